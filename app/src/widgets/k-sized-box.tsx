export interface KSizedBoxProps {
  height?: number;
  width?: number;
}

/** Empty space of a fixed size, the screens' spacer. */
export function KSizedBox({ height, width }: KSizedBoxProps) {
  return <div style={{ height, width, flexShrink: 0 }} />;
}

/** A white box as wide as its parent with corner radius 12, the row of a loading placeholder. */
export function BannerPlaceholder({ height }: { height: number }) {
  return <div style={{ height, width: '100%', background: '#ffffff', borderRadius: 12 }} />;
}

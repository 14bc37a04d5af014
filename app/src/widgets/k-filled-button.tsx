import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';

export interface KFilledButtonProps {
  text: string;
  height: number;
  /** Drawn before the label; the label style is then not applied. */
  icon?: ReactNode;
  textStyle?: CSSProperties;
  /** None draws the button disabled. */
  onPressed?: () => void;
  backgroundColor?: string;
}

/** A filled button as wide as its parent, corners rounded by 6. */
export function KFilledButton({
  text,
  height,
  icon,
  textStyle,
  onPressed,
  backgroundColor,
}: KFilledButtonProps) {
  const fill = backgroundColor ? { bgcolor: backgroundColor, '&:hover': { bgcolor: backgroundColor } } : {};
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!onPressed}
      onClick={onPressed}
      startIcon={icon}
      sx={{ height, borderRadius: '6px', textTransform: 'none', fontSize: 14, fontWeight: 500, ...fill }}
    >
      {icon ? text : <span style={textStyle}>{text}</span>}
    </Button>
  );
}

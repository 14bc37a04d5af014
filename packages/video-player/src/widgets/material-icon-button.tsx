/*
 * Wraps a Material UI icon button so that one text serves as both the tooltip and the accessible
 * name.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { MouseEvent, ReactNode } from 'react';

interface MaterialIconButtonProps {
  readonly toolTipMesg: string;
  readonly color?: string;
  /**
   * Receives the click event itself, so a caller can stop it from also reaching the surrounding
   * tap handlers.
   */
  readonly onPressed: (event: MouseEvent) => void;
  readonly children: ReactNode;
}

/** A round, transparent icon button with a ripple and a tooltip. */
export function MaterialIconButton({
  toolTipMesg,
  color = '#fff',
  onPressed,
  children,
}: MaterialIconButtonProps) {
  return (
    <Tooltip title={toolTipMesg}>
      <IconButton
        aria-label={toolTipMesg}
        onClick={onPressed}
        sx={{ p: '12px', color, '& .MuiSvgIcon-root': { fontSize: 24 } }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

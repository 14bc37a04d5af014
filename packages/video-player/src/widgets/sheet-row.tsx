/*
 * Lays out one full-width tappable row from its props alone; the sheet that uses it supplies the
 * text and decides what a tap does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

interface SheetRowProps {
  readonly icon?: ReactNode;
  readonly title: string;
  /**
   * When undefined, the dot is left out along with the value.
   */
  readonly subText?: string;
  /**
   * The row does not close its sheet; a handler that wants it closed must do so itself.
   */
  readonly onTap: () => void;
}

/** One row of a settings sheet: icon, label, grey dot and the current value in grey. */
export function SheetRow({ icon, title, subText, onTap }: SheetRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        typography: 'body1',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '16px',
        px: '16px',
        py: '12px',
        fontSize: 16,
      }}
    >
      {icon}
      <Box component="span">{title}</Box>
      {subText !== undefined ? (
        <>
          <Box component="span" sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'grey.500' }} />
          <Box component="span" sx={{ color: 'grey.600' }}>
            {subText}
          </Box>
        </>
      ) : null}
    </ButtonBase>
  );
}

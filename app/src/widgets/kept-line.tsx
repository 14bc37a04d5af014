import Typography from '@mui/material/Typography';
import { ToShortDateString, ToShortTimeString } from '../utils/extension.ts';

/** The device's own clock fields of a moment, as the formatters print them. */
function localFields(ms: number) {
  const at = new Date(ms);
  return {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
  };
}

/** The text of the line over a list kept from the last connection. */
export function keptLineText(savedAt: number): string {
  const fields = localFields(savedAt);
  return `محفوظ من اخر اتصال: ${ToShortDateString(fields)} ${ToShortTimeString(fields)}`;
}

/** One short line saying the list below was saved at the last connection, and when. */
export function KeptLine({ savedAt }: { savedAt: number }) {
  return (
    <Typography
      role="status"
      variant="body2"
      sx={{ px: '15px', py: '6px', textAlign: 'center', bgcolor: 'action.hover', width: '100%' }}
    >
      {keptLineText(savedAt)}
    </Typography>
  );
}

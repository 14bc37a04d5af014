/*
 * Draws one notification as a list item from its title, message and creation date, with no state
 * or handlers of its own.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Notification } from '@/domain/entities/notification.ts';
import { ToShortDateString } from '@/utils/extension.ts';

/** A bell, the title, the message and its date below, and a small dot at the end; a tap does nothing. */
export function NotificationRow({ notification }: { notification: Notification }) {
  // A missing createdAt leaves the date span empty but still in place, and its minimum height
  // keeps the row as tall as a dated one.
  const { title, message, createdAt } = notification;
  // ListItemText wraps its secondary slot in a paragraph by default, so the two lines inside are
  // spans displayed as blocks; a div there would be invalid nesting. The dot is decoration and
  // hidden from screen readers.
  return (
    <ListItem sx={{ gap: '16px' }}>
      <ListItemIcon sx={{ minWidth: 0 }}>
        <NotificationsIcon />
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={
          <>
            <Typography component="span" sx={{ display: 'block', fontSize: 12, color: 'grey.600' }}>
              {message}
            </Typography>
            <Typography
              component="span"
              data-testid="notification-date"
              sx={{ display: 'block', fontSize: 12, color: 'grey.600', minHeight: '1.5em' }}
            >
              {createdAt ? ToShortDateString(createdAt) : ''}
            </Typography>
          </>
        }
      />
      <Box
        aria-hidden
        sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'primary.main', flex: 'none' }}
      />
    </ListItem>
  );
}

/*
 * Renders the notifications state below an app bar. The outer component subscribes to the cubit
 * and hands each state to a body that picks one widget per status. A successful state with a saved
 * time also gets a line above the scrolling area, so that line stays in place while the rows
 * scroll.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment } from 'react';
import { useCubit } from '@/core/use-cubit.ts';
import { EmptyWidget, KErrorWidget, KeptLine, PageAppBar } from '@/widgets/index.ts';
import type { NotificationsCubit } from '../cubit/notifications-cubit.ts';
import type { NotificationsState } from '../cubit/notifications-state.ts';
import { NotificationsStatus } from '../cubit/notifications-status.ts';
import { NotificationRow } from '../widgets/notification-row.tsx';

/** The classroom's notifications, loaded once when the screen opens; no refresh gesture. */
export function NotificationsView({ cubit }: { cubit: NotificationsCubit }) {
  const state = useCubit(cubit);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="الاشعارات" />
      {state.status === NotificationsStatus.success && state.savedAt !== null && (
        <KeptLine savedAt={state.savedAt} />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        <Body state={state} />
      </Box>
    </Box>
  );
}

function Body({ state }: { state: NotificationsState }) {
  switch (state.status) {
    case NotificationsStatus.success:
      // The divider comes before every row but the first, so three notifications get two dividers.
      // The parent is a flex row, which would stretch the list to full height without alignSelf.
      return (
        <List sx={{ width: '100%', alignSelf: 'flex-start' }}>
          {state.notifications.map((notification, i) => (
            <Fragment key={notification.id}>
              {i > 0 && <Divider component="li" aria-hidden sx={{ mx: '50px' }} />}
              <NotificationRow notification={notification} />
            </Fragment>
          ))}
        </List>
      );
    case NotificationsStatus.empty:
      return <EmptyWidget text="لا توجد اي اشعارات حاليا" image="empty2" />;
    case NotificationsStatus.error:
      return <KErrorWidget text="لقد حدث خطا" />;
    // Both the initial and the loading status end up here.
    default:
      return <CircularProgress sx={{ m: 'auto' }} />;
  }
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ListStatus } from '../core/list-status.ts';
import { EmptyWidget } from './empty-widget.tsx';
import { KErrorWidget } from './k-error-widget.tsx';
import { KeptLine } from './kept-line.tsx';
import { PullToRefresh } from './pull-to-refresh.tsx';

export interface ListTabBodyProps {
  status: ListStatus;
  emptyText: string;
  /** The empty picture's name in "assets/images/". */
  emptyImage: string;
  /** Reloads the list: on a pull and from the empty and error widgets. */
  onRefresh: () => Promise<unknown>;
  /** The list, shown once loaded. */
  children: ReactNode;
  /** When the list shown is the one kept from the last connection, the time it was saved. */
  savedAt?: number | null;
}

/** A pull-to-refresh column showing the list, or its progress, empty or error state. */
export function ListTabBody({
  status,
  emptyText,
  emptyImage,
  onRefresh,
  children,
  savedAt = null,
}: ListTabBodyProps) {
  const reload = () => void onRefresh();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {status === ListStatus.success ? (
        <>
          {savedAt !== null && <KeptLine savedAt={savedAt} />}
          {children}
        </>
      ) : (
        <Box sx={{ height: '100%', minHeight: '100%', display: 'flex', px: '15px' }}>
          {status === ListStatus.empty ? (
            <EmptyWidget text={emptyText} image={emptyImage} onRefresh={reload} />
          ) : status === ListStatus.error ? (
            <KErrorWidget text="لقد حدث خطا" onRetry={reload} />
          ) : (
            <Box sx={{ m: 'auto' }}>
              <CircularProgress />
            </Box>
          )}
        </Box>
      )}
    </PullToRefresh>
  );
}

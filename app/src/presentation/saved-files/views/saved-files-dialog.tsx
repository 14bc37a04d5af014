/*
 * Shows the PDFs kept on the device in a dialog that owns its own cubit. The cubit lists the files
 * when created and again after each removal, and the body redraws from that list. Opening a file
 * goes through the navigator handed in by the caller, as does closing, so the body itself knows
 * nothing of routes.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { pushRoute } from '@/core/router/push-route.ts';
import { useCubit } from '@/core/use-cubit.ts';
import type { DialogHost } from '@/dialogs/index.ts';
import { pdfOf } from '@/presentation/pdf-viewer/cubit/keep-pdf.ts';
import { lightScheme } from '@/theme/index.ts';
import { SavedFilesCubit } from '../cubit/saved-files-cubit.ts';

/**
 * Exported so that the settings row and the dialog's heading share one wording.
 */
export const savedFilesTitle = 'الملفات المحفوظة';

/** "1.4 ميجابايت", or kilobytes below one megabyte. */
export function sizeText(bytes: number): string {
  // Examples: 1572864 bytes give 1.5 megabytes and 524288 give 512 kilobytes. Below half a
  // kilobyte the rounding would give 0, so the result is raised to 1, for an empty file too.
  const mb = bytes / (1024 * 1024);
  return mb >= 1 ? `${mb.toFixed(1)} ميجابايت` : `${Math.max(1, Math.round(bytes / 1024))} كيلوبايت`;
}

/** The PDFs kept on the device: each opens offline, each can be removed. */
export function showSavedFilesDialog(context: DialogHost): Promise<unknown> {
  const { navigator } = context;
  // Opening a PDF pushes the viewer without popping this dialog first.
  return navigator.showDialog(() => (
    <SavedFilesBody
      onOpen={(pdf) => void pushRoute(navigator, '/pdf/:args', pdf)}
      onClose={() => navigator.pop()}
    />
  ));
}

function SavedFilesBody({
  onOpen,
  onClose,
}: {
  onOpen: (pdf: ReturnType<typeof pdfOf>) => void;
  onClose: () => void;
}) {
  // The initializer function runs once per mount. Constructing the cubit directly in the body
  // would start a new listing on every render.
  const [cubit] = useState(() => new SavedFilesCubit());
  // The effect does nothing on mount; its cleanup closes the cubit when the dialog goes away.
  useEffect(() => () => void cubit.close(), [cubit]);
  // Null means not listed yet and shows the spinner, while an empty array shows the notice. A
  // failed listing also arrives as an empty array. The url is both the row's key and what remove
  // takes, so it has to be unique within the list.
  const files = useCubit(cubit);
  return (
    <Paper
      elevation={6}
      aria-label={savedFilesTitle}
      sx={{
        m: '24px 16px',
        p: '20px 8px 8px',
        width: 'calc(100vw - 32px)',
        maxWidth: 560,
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        borderRadius: '28px',
        bgcolor: lightScheme.surfaceContainerHigh,
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 22, px: '16px' }}>
        {savedFilesTitle}
      </Typography>
      {files === null ? (
        <CircularProgress sx={{ display: 'block', m: '24px auto' }} />
      ) : files.length === 0 ? (
        <Typography sx={{ p: '24px 16px' }}>لا توجد ملفات محفوظة</Typography>
      ) : (
        <List>
          {files.map((file) => (
            <ListItem
              key={file.url}
              disablePadding
              secondaryAction={
                <IconButton
                  edge="end"
                  aria-label={`حذف ${file.name}`}
                  onClick={() => void cubit.remove(file.url)}
                >
                  <DeleteIcon />
                </IconButton>
              }
            >
              <ListItemButton onClick={() => onOpen(pdfOf(file))}>
                <ListItemText
                  primary={file.name}
                  secondary={[file.packageName, sizeText(file.size)].filter(Boolean).join(' - ')}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onClose}>إغلاق</Button>
      </Box>
    </Paper>
  );
}

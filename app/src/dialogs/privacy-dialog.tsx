import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useViewContext } from '../core/router/index.ts';
import { lightScheme } from '../theme/index.ts';
import { readTextAsset } from '../utils/asset.ts';
import { KFilledButton } from '../widgets/k-filled-button.tsx';
import type { DialogHost } from './dialog-host.ts';

// The Markdown renderer is fetched only when a text is first shown.
const Markdown = lazy(() => import('react-markdown'));

/** The pause before the text is read. */
export const privacyTextDelayMs = 500;

const spinner = (
  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <CircularProgress />
  </Box>
);

const markdownSx = {
  flex: 1,
  overflowY: 'auto',
  px: '16px',
  fontSize: 14,
  lineHeight: 1.6,
  '& h1': { fontSize: 22, fontWeight: 700 },
  '& h2': { fontSize: 17, fontWeight: 600, mb: '4px' },
} as const;

function PrivacyText({ fileName }: { fileName: string }) {
  const { navigator } = useViewContext();
  const [text, setText] = useState<string>();

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      readTextAsset(`assets/${fileName}`).then(
        (markdown) => current && setText(markdown),
        (error: unknown) => console.debug(error),
      );
    }, privacyTextDelayMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [fileName]);

  return (
    <Paper
      elevation={6}
      sx={{
        m: '24px 40px',
        width: 'calc(100vw - 80px)',
        // Of the dialog layer, which leaves out the system bars.
        height: 'calc(100% - 48px)',
        minWidth: 280,
        borderRadius: '6px',
        bgcolor: lightScheme.surfaceContainerHigh,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {text === undefined ? (
        spinner
      ) : (
        // "auto": the text's own direction, so an Arabic text keeps its punctuation and numbering in place.
        <Box dir="auto" sx={markdownSx}>
          <Suspense fallback={spinner}>
            <Markdown>{text}</Markdown>
          </Suspense>
        </Box>
      )}
      <KFilledButton text="خروج" height={50} onPressed={() => navigator.pop()} />
    </Paper>
  );
}

/** Shows the Markdown text "assets/<fileName>" after a short pause, with a "خروج" button. */
export function showPrivacyDialog(context: DialogHost, fileName: string): Promise<unknown> {
  return context.navigator.showDialog(() => <PrivacyText fileName={fileName} />);
}

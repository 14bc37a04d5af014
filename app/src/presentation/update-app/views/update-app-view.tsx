import UpdateIcon from '@mui/icons-material/Update';
import AppBar from '@mui/material/AppBar';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { getPlatform } from '@/platform/index.ts';
import { UrlLauncher } from '@/utils/url-launcher.ts';
import { KFilledButton } from '@/widgets/index.ts';

/** The app's store listing on Google Play. */
export const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=app.lumora.student';

/** The only screen once an update is available. */
export function UpdateAppView() {
  // A layout effect, so the release is there for the commit that shows this screen.
  useLayoutEffect(() => {
    void getPlatform().launchScreen.release();
  }, []);
  return (
    <Stack sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            هنالك تحديث متوفر
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack
        component="main"
        spacing={2}
        sx={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', px: '15px' }}
      >
        <UpdateIcon sx={{ fontSize: 50 }} />
        <Typography align="center">هنالك نسخة جديدة متوفرة برجاء التحديث</Typography>
        <KFilledButton
          text="لينك التحديث"
          height={50}
          onPressed={() => void UrlLauncher.launchUrl(STORE_LISTING_URL)}
        />
      </Stack>
    </Stack>
  );
}

import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import type { ViewContext } from './navigator.ts';
import { useNavigatorHost } from './navigator-host.ts';
import type { ErrorPageContext, NotFoundPageContext } from './route.ts';

function RouterMessage({
  title,
  detail,
  viewContext,
}: {
  title: string;
  detail: string;
  viewContext: ViewContext;
}) {
  const host = useNavigatorHost();
  // Opened at start (a typed address, a redirect loop), the page is the first screen: the launch screen goes.
  useLayoutEffect(() => {
    void host?.launchScreen.release();
  }, [host]);
  return (
    <Stack spacing={2} sx={{ minHeight: '100dvh', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography variant="h6">{title}</Typography>
      <Typography variant="body2" dir="ltr" sx={{ wordBreak: 'break-word', textAlign: 'center' }}>
        {detail}
      </Typography>
      <Button variant="contained" onClick={() => viewContext.navigator.go('/')}>
        الصفحة الرئيسية
      </Button>
    </Stack>
  );
}

/** The router's not-found page: its only button goes to `/`. */
export function defaultNotFoundPage({ location, viewContext }: NotFoundPageContext) {
  return <RouterMessage title="الصفحة غير موجودة" detail={location} viewContext={viewContext} />;
}

/** The router's error page, shown for a redirect loop or a failing guard. */
export function defaultErrorPage({ error, viewContext }: ErrorPageContext) {
  return <RouterMessage title="حدث خطأ" detail={error.message} viewContext={viewContext} />;
}

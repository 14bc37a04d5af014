/*
 * The lower part of the login screen: help with a forgotten password or with signing in, the way
 * to sign up, and the app's version. Both help buttons go through one function that opens a
 * WhatsApp chat with support, and differ only in their opening text. None of these parts needs the
 * login cubit.
 */
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useViewContext } from '@/core/router/index.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import { brandColor } from '@/theme/index.ts';
import { PhoneFingerprint } from '@/utils/phone-fingerprint.ts';
import { UpdateManager } from '@/utils/update-manager.ts';
import { UrlLauncher } from '@/utils/url-launcher.ts';

/** The support team's WhatsApp number, in national form. */
export const SUPPORT_WHATSAPP_NUMBER = '01012345678';

/**
 * Adds the device's id in brackets after the given text, so that support receives it without the
 * pupil having to look it up. The launch is not awaited.
 */
function askSupport(message: string): void {
  void UrlLauncher.launchWhatsappUrl(SUPPORT_WHATSAPP_NUMBER, {
    description: `${message} معرف جهازي هو (${PhoneFingerprint.deviceIdText})`,
  });
}

export function ForgotPasswordButton() {
  return (
    <Button variant="text" onClick={() => askSupport('السلام عليكم اريد تغير كلمة السر 🔑')}>
      هل نسيت كلمة المرور؟
    </Button>
  );
}

/**
 * The link is drawn as a button because it pushes a route on the navigator and has no address of
 * its own.
 */
export function SignUpLine() {
  const { navigator } = useViewContext();
  return (
    <Typography align="center" sx={{ alignSelf: 'stretch' }}>
      {'ليس لديك حساب؟ '}
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={() => void pushRoute(navigator, '/signup')}
        sx={{ color: brandColor, font: 'inherit', verticalAlign: 'baseline' }}
      >
        تسجيل جديد
      </Link>
    </Typography>
  );
}

export function HelpButton() {
  return (
    <Button
      variant="text"
      sx={{ alignSelf: 'center' }}
      onClick={() => askSupport('السلام عليكم احتاج المساعدة في تسجيل الدخول 🛟')}
    >
      هل تريد المساعدة؟
    </Button>
  );
}

export function VersionBlock() {
  return (
    <Typography align="center" sx={{ alignSelf: 'stretch' }}>
      الاصدار الحالي
      <br />
      {UpdateManager.version}
    </Typography>
  );
}

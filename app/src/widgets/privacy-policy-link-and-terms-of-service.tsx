/*
 * Builds one sentence with two inline links, each handing its own Markdown file name to the same
 * dialog.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useViewContext } from '../core/router/index.ts';
import { showPrivacyDialog } from '../dialogs/privacy-dialog.tsx';

/** The sign-up terms line; its two links open the terms and the privacy texts. */
export function PrivacyPolicyLinkAndTermsOfService() {
  const viewContext = useViewContext();
  // Rendered as a button because it has no address to go to; type "button" keeps a press from
  // submitting a surrounding form. The font is inherited so that it reads as part of the sentence.
  const link = (text: string, fileName: string) => (
    <Link
      component="button"
      type="button"
      underline="always"
      color="inherit"
      onClick={() => void showPrivacyDialog(viewContext, fileName)}
      sx={{ font: 'inherit', verticalAlign: 'baseline' }}
    >
      {text}
    </Link>
  );
  return (
    <Typography component="div" sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', fontSize: 14 }}>
      {'بالتسجيل فأنت توافق علي  '}
      {link('الشروط والاحكام', 'terms_conditions.md')}
      {' و '}
      {link('سياسة الخصوصية', 'privacy_policy.md')}
    </Typography>
  );
}

/*
 * Lays out the settings tab as a fixed list of rows, each tying a title and an icon to one action.
 * Two rows push routes, three open dialogs, one launches WhatsApp with the support number, and the
 * last starts signing out. The component keeps no state; whatever follows a tap is up to the
 * function called.
 */
import FolderIcon from '@mui/icons-material/Folder';
import InfoIcon from '@mui/icons-material/Info';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import List from '@mui/material/List';
import { useViewContext } from '@/core/router/index.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import { showPrivacyDialog } from '@/dialogs/index.ts';
import { SUPPORT_WHATSAPP_NUMBER } from '@/presentation/login/widgets/login-footer.tsx';
import {
  savedFilesTitle,
  showSavedFilesDialog,
} from '@/presentation/saved-files/views/saved-files-dialog.tsx';
import { UrlLauncher } from '@/utils/url-launcher.ts';
import { showAboutDialog } from '../widgets/about-dialog.tsx';
import { SettingsRow } from '../widgets/settings-row.tsx';
import { signOut } from './sign-out.ts';

/** The settings tab: a fixed menu; the pushes are not awaited. */
export function SettingsForm() {
  // Dialogs and signOut take the whole context, and signOut also checks its mounted flag after
  // waiting; pushRoute needs just the navigator.
  const viewContext = useViewContext();
  const { navigator } = viewContext;
  // Each void drops a promise on purpose, as no row has anything to do once its action ends.
  // Sign-out reports a failed logOut in its own dialog, so that failure needs no handling here.
  return (
    <List component="nav" sx={{ py: '8px' }}>
      <SettingsRow title="حسابي" icon={<PersonIcon />} onTap={() => void pushRoute(navigator, '/profile')} />
      <SettingsRow
        title="الاشعارات"
        icon={<NotificationsIcon />}
        onTap={() => void pushRoute(navigator, '/notifications')}
      />
      <SettingsRow
        title={savedFilesTitle}
        icon={<FolderIcon />}
        onTap={() => void showSavedFilesDialog(viewContext)}
      />
      <SettingsRow title="حول" icon={<InfoIcon />} onTap={() => void showAboutDialog(viewContext)} />
      <SettingsRow
        title="سياسة الخصوصية"
        icon={<PrivacyTipIcon />}
        onTap={() => void showPrivacyDialog(viewContext, 'privacy_policy.md')}
      />
      <SettingsRow
        title="الدعم الفني"
        icon={<SupportAgentIcon />}
        onTap={() => void UrlLauncher.launchWhatsappUrl(SUPPORT_WHATSAPP_NUMBER)}
      />
      <SettingsRow title="تسجيل الخروج" icon={<LogoutIcon />} onTap={() => void signOut(viewContext)} />
    </List>
  );
}

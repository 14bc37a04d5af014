import { AuthenticationRepository } from '@lumora/authentication-repository';
import type { ViewContext } from '@/core/view-context.ts';
import { showErrorDialog, showExitPopup, showLoadingDialogBuilder } from '@/dialogs/index.ts';
import { locator } from '@/locator.ts';
import { popIfTop, topEntry } from '@/presentation/teacher/widgets/dialog-entry.ts';

export const signOutFailedText = 'تعذر تسجيل الخروج، برجاء التحقق من اتصالك بالانترنت';

/**
 * Asks, then signs out. On success the route guard replaces the whole stack by the login screen,
 * the loading dialog included; the stored classroom stays on the device.
 */
export async function signOut(context: ViewContext): Promise<void> {
  if ((await showExitPopup(context, 'هل تريد تسجيل الخروج؟')) !== true || !context.mounted) return;
  const { navigator } = context;
  void showLoadingDialogBuilder(context);
  const loading = topEntry(navigator);
  try {
    await locator.get(AuthenticationRepository).logOut();
  } catch (error) {
    console.debug('Sign-out failed:', error);
    if (!context.mounted) return;
    popIfTop(navigator, loading);
    await showErrorDialog(context, signOutFailedText);
  }
}

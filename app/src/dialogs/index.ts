export { CustomDialogBox, type CustomDialogBoxProps } from './custom-dialog-box.tsx';
export type { DialogHost } from './dialog-host.ts';
export { selfCloseMs, showErrorDialog } from './error-dialog.tsx';
export { showExitPopup } from './exit-popup.tsx';
export { showImageDialog } from './image-dialog.tsx';
export { showLoadingDialogBuilder } from './loading-dialog.tsx';
export { privacyTextDelayMs, showPrivacyDialog } from './privacy-dialog.tsx';
export { showSuccessDialog } from './success-dialog.tsx';

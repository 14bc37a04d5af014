interface ImportMetaEnv {
  /** The app's own version; release builds leave it unset and get "9.3.0". */
  readonly VITE_APP_VERSION?: string;
}

interface ImportMetaEnv {
  /** "1" in builds for the browser tests: push and the URL opener are recording doubles. */
  readonly VITE_TEST_DOUBLES?: string;
}

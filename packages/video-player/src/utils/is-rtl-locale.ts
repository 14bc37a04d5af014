const rtlLanguages = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Whether the device locale text names a right-to-left language. */
export function isRtlLocale(locale: string): boolean {
  const text = locale.toLowerCase();
  return rtlLanguages.some((code) => text.includes(code));
}

export function deviceLocale(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

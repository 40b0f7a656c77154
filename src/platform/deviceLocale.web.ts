/** The browser's preferred language, e.g. "et-EE". */
export function getDeviceLocale(): string {
  return (typeof navigator !== 'undefined' && (navigator.languages?.[0] || navigator.language)) || 'en';
}

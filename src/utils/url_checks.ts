// Checks of the addresses the store sends before the app opens them. The one for links handed to
// another app (`isOpenableUrl`) sits with the link helpers in common.ts.

/** Whether an address may open in the in-app web view: only http and https pages. */
export function isWebPageUrl(url: string | null | undefined): boolean {
  const text = (url ?? '').trim();
  if (/\s/.test(text)) return false;
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

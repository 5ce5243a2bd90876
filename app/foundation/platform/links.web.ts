// In the browser only web pages open: no app answers another app's link. A
// page opens in a new tab.

export async function canOpenLink(url: string): Promise<boolean> {
  return /^https?:\/\//.test(url);
}

export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

/**
 * Forgets the link the page was opened with, once it has been acted on: the
 * address goes back to the app's start, so a reload does not act on it again.
 * The history entry keeps its state.
 */
export function forgetOpeningLink(): void {
  const { origin, pathname, search, hash } = window.location;
  if (pathname === '/' && !search && !hash) return;
  window.history.replaceState(window.history.state, '', `${origin}/`);
}

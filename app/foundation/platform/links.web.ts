// In the browser only web pages open: no app answers another app's link. A
// page opens in a new tab.

export async function canOpenLink(url: string): Promise<boolean> {
  return /^https?:\/\//.test(url);
}

export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

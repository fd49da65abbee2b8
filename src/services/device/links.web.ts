// Web pages open in a new tab so the app stays where it was.
export function openLink(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}

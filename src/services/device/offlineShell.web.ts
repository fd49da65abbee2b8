// The web build's service worker (sw.js, written by scripts/export-web.js) keeps the app's
// shell, code, fonts and pictures, so that the page opens with no network after one visit.
// A new build's worker waits until every tab of the old one is closed, so that no page mixes
// the old index.html with the new code.
export function registerOfflineShell(): void {
  // The development server has no worker; the exported build does.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A build exported without the worker, or a browser that refuses it, works online as before.
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  // Once the page has loaded and is idle: the worker's first install fetches every file of the
  // build, which must not compete with the start of the app.
  window.addEventListener('load', () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 2000);
  });
}

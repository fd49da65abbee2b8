// The browser's full-screen mode, for a tablet or a laptop on a projector. A browser that
// refuses (no user gesture, an iframe) leaves the page as it is: the view still fills it.
export function enterFullScreen(): void {
  if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
  document.documentElement.requestFullscreen().catch(() => undefined);
}

export function leaveFullScreen(): void {
  if (!document.fullscreenElement) return;
  document.exitFullscreen().catch(() => undefined);
}

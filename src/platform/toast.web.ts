// A toast drawn in the page. It is not a live region: the screen-reader text goes through
// the announce seam, so that a snack bar is not read twice.
const STYLE =
  'position:fixed;left:50%;bottom:72px;transform:translateX(-50%);z-index:10001;max-width:90vw;' +
  'padding:10px 18px 5px;border-radius:20px;background:rgba(42,42,42,1);color:#fff;' +
  'font:14px system-ui,sans-serif;text-align:center;pointer-events:none';

export function showToast(message: string, durationMs: number): void {
  if (typeof document === 'undefined') return;
  const node = document.createElement('div');
  node.setAttribute('style', STYLE);
  node.setAttribute('data-app-toast', '');
  node.textContent = message;
  document.body.appendChild(node);
  setTimeout(() => node.remove(), durationMs);
}

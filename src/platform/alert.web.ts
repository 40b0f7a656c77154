/*
 * Builds a modal dialog from plain DOM nodes and appends it to the body. Each call keeps its own
 * layer, buttons and closed flag in a closure; calls share only the id counter and the document,
 * where the order of the layers decides which dialog answers keys. A button press, Escape or a
 * click on the backdrop all go through one close function, which cleans up before any callback
 * runs.
 */
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

// react-native-web's Alert does nothing, so the page gets a dialog of its own. Dialogs stack:
// a newer one covers an older one, and closing it gives focus back to what had it before.
let nextId = 0;

const LAYER_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.45);font-family:system-ui,sans-serif';
const DIALOG_STYLE =
  'background:#fff;color:#1a1a1a;border-radius:8px;max-width:min(90vw,420px);padding:20px 24px;' +
  'box-shadow:0 8px 32px rgba(0,0,0,0.3)';
const BUTTON_STYLE =
  'margin-left:8px;padding:8px 16px;min-width:64px;min-height:44px;border:0;border-radius:4px;' +
  'background:transparent;color:#0064d7;font-size:15px;font-weight:600;text-transform:uppercase;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  if (typeof document === 'undefined') return;
  // A number per dialog keeps the aria references of stacked dialogs apart, as in
  // app-alert-1-title and app-alert-2-title.
  const id = `app-alert-${++nextId}`;
  // Read before the new dialog takes the focus; for a stacked dialog this is usually a button of
  // the one below.
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // An empty list also gets the OK button, so buttonNodes[0] exists for the focus handling below.
  const list: AlertButton[] = buttons && buttons.length ? buttons : [{ text: 'OK' }];

  const layer = element('div', LAYER_STYLE);
  layer.setAttribute('data-app-alert', '');
  const dialog = element('div', DIALOG_STYLE);
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.tabIndex = -1;

  const heading = element('h2', 'margin:0 0 12px;font-size:18px', title);
  heading.id = `${id}-title`;
  dialog.appendChild(heading);
  if (message) {
    const text = element('p', 'margin:0 0 20px;font-size:15px;line-height:1.4;white-space:pre-line', message);
    text.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.appendChild(text);
  }

  const row = element('div', 'display:flex;justify-content:flex-end;flex-wrap:wrap');
  let closed = false;
  // Returns true only on the first call, so callers run at most one callback per dialog.
  const close = () => {
    if (closed) return false;
    closed = true;
    layer.remove();
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document.
    document.removeEventListener('keydown', onKey, true);
    if (previousFocus?.isConnected) previousFocus.focus();
    return true;
  };
  const buttonNodes = list.map((button) => {
    const node = element('button', BUTTON_STYLE, button.text);
    node.type = 'button';
    node.addEventListener('click', () => {
      // Closing first restores the focus, so an action that opens another alert records the right
      // element to return to.
      if (close()) button.onPress?.();
    });
    row.appendChild(node);
    return node;
  });
  dialog.appendChild(row);

  function onKey(event: KeyboardEvent) {
    // Only the dialog on top takes keys.
    const layers = document.querySelectorAll('[data-app-alert]');
    if (layers[layers.length - 1] !== layer) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      if (options?.cancelable && close()) options.onDismiss?.();
      return;
    }
    if (event.key !== 'Tab') return;
    // Keep the focus inside the dialog.
    const first = buttonNodes[0];
    const last = buttonNodes[buttonNodes.length - 1];
    // Tab wraps at both ends: with No and Yes, Tab on Yes goes to No and Shift+Tab on No goes to
    // Yes.
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    } else if (!dialog.contains(document.activeElement)) {
      event.preventDefault();
      first.focus();
    }
  }

  layer.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up here too; only those on the backdrop have the layer as
    // target.
    if (event.target === layer && options?.cancelable && close()) options.onDismiss?.();
  });
  document.addEventListener('keydown', onKey, true);
  layer.appendChild(dialog);
  document.body.appendChild(layer);
  // Must follow the append, since an element outside the document cannot take the focus.
  buttonNodes[0].focus();
};

import { showAlert } from '../../platform/alert';
import { browser, type InAppBrowserOptions } from '../../platform/browser';

export function inAppBrowserOptions(tint?: string): InAppBrowserOptions {
  return {
    dismissButtonStyle: 'close',
    barTintColor: tint || 'gray',
    controlTintColor: 'white',
    animated: true,
    showTitle: true,
    toolbarColor: 'gray',
    secondaryToolbarColor: 'black',
    hideUrlBarOnScroll: true,
    showDefaultShare: true,
    closeOnRedirect: true,
  };
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Opens the address in the in-app browser (bars in `tint`), or hands it to the system where
 * there is none. Resolves once the browser has been asked; how the opening ends is not reported.
 */
export async function openLink(url: string, tint?: string): Promise<void> {
  let available: boolean;
  try {
    await browser.close();
    available = await browser.isAvailable();
  } catch (error) {
    showAlert(messageOf(error));
    return;
  }
  const opening = available ? browser.open(url, inAppBrowserOptions(tint)) : browser.openUrl(url);
  opening.catch(() => undefined);
}

/** Hands the address to the system when something can open it; otherwise does nothing. */
export function linkingToUrl(url: string): void {
  void (async () => {
    let canOpen = false;
    try {
      canOpen = await browser.canOpenUrl(url);
    } catch {
      canOpen = false;
    }
    // An address nothing opens is not written to the console: it may carry a token.
    if (canOpen) await browser.openUrl(url).catch(() => undefined);
  })();
}

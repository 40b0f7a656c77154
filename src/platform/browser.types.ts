/** How the in-app browser looks and behaves; a platform applies what it supports. */
export interface InAppBrowserOptions {
  dismissButtonStyle: 'close';
  barTintColor: string;
  controlTintColor: string;
  animated: boolean;
  showTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  hideUrlBarOnScroll: boolean;
  showDefaultShare: boolean;
  /** Opens as a task of its own, so a redirect back into the app closes it. */
  closeOnRedirect: boolean;
}

export interface Browser {
  /** Closes any in-app browser this app has open. */
  close(): Promise<void>;
  isAvailable(): Promise<boolean>;
  /** Opens the address in the in-app browser; resolves once it has been asked to. */
  open(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Whether the system has something that opens the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the system. */
  openUrl(url: string): Promise<void>;
}

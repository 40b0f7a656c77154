/** Hands an address to another app on the phone (a payment app, say). */
export interface AppHandoff {
  /** Whether an installed app takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in that app; resolves once asked, not when the other app is done. */
  open(url: string): Promise<void>;
}

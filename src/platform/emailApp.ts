import { Linking } from 'react-native';

// Minimal phone implementation: hands an empty "mailto:" address to the system, which offers
// the phone's e-mail apps. A launcher library that opens the chosen app's inbox (with the
// chooser title "What app would you like to open?") would serve better.

/** Lets the rider pick an e-mail app and opens it; a failure to open one is ignored. */
export async function openEmailApp(): Promise<void> {
  try {
    await Linking.openURL('mailto:');
  } catch {
    // No e-mail app: the screen stays as it is.
  }
}

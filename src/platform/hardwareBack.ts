import { BackHandler } from 'react-native';

/** Return true when the press was handled, so that nothing else (navigation) acts on it. */
export type HardwareBackHandler = () => boolean;

/** Listens to the phone's back button; the handler added last is asked first. */
export function addHardwareBackListener(handler: HardwareBackHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

import { AppRegistry } from 'react-native';

/** Starts the registered component in the page's root element. */
export function mountApp(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

/*
 * Registers the app, wrapped in the updater, and then mounts it under the same name, so
 * registration has to come first.
 */
import { AppRegistry } from 'react-native';
import { App } from './App';
import { withUpdater } from '../platform/updater';
import { BuildSettings } from '../platform/buildSettings';
import { mountApp } from '../platform/mount';

export const appRecord = { name: 'tavorin', displayName: 'tavorin' };

/**
 * Any other ENV, an unset one included, counts as not production and gets a minimum background
 * duration of 0 instead of 120.
 */
const production = BuildSettings.get('ENV') === 'production';

AppRegistry.registerComponent(appRecord.name, () =>
  withUpdater(App, {
    checkFrequency: 'ON_APP_RESUME',
    installMode: 'ON_NEXT_SUSPEND',
    minimumBackgroundDuration: production ? 120 : 0,
  }),
);

mountApp(appRecord.name);

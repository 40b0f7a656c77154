import type { UpdaterOptions, WithUpdater } from './updater.types';

export type { UpdaterOptions } from './updater.types';

// The phone build has no update service configured: the options are kept for when it has one.
export let updaterOptions: UpdaterOptions | null = null;

export const withUpdater: WithUpdater = (component, options) => {
  updaterOptions = options;
  return component;
};

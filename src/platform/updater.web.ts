import type { UpdaterOptions, WithUpdater } from './updater.types';

export type { UpdaterOptions } from './updater.types';

// A web page is updated by loading it again; the options are only recorded.
export let updaterOptions: UpdaterOptions | null = null;

export const withUpdater: WithUpdater = (component, options) => {
  updaterOptions = options;
  return component;
};

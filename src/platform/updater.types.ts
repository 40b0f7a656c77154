import type React from 'react';

export interface UpdaterOptions {
  checkFrequency: 'ON_APP_RESUME';
  installMode: 'ON_NEXT_SUSPEND';
  /** Seconds in the background before a downloaded update is installed. */
  minimumBackgroundDuration: number;
}

export type WithUpdater = <P extends object>(component: React.ComponentType<P>, options: UpdaterOptions) => React.ComponentType<P>;

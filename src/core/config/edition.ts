import { BuildSettings } from '../../platform/buildSettings';
import { darvoRegion } from '../../apps/darvo';
import { getTelmoraRegionConfig } from '../../apps/telmora';
import type { EditionConfig } from './types';

/** Builds the edition's configuration anew, with its texts in the current language. */
export function getEditionConfig(): EditionConfig | undefined {
  switch (BuildSettings.get('CONFIG_FOLDER_NAME') ?? 'default') {
    case 'darvo':
      return darvoRegion();
    case 'telmora':
      return getTelmoraRegionConfig();
    default:
      return undefined;
  }
}

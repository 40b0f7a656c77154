import { BuildSettings } from '../platform/buildSettings';
import { darvoRegion } from '../apps/darvo';
import { getTelmoraRegionConfig } from '../apps/telmora';
import { setEditionBuilder } from '../core/config/edition';
import type { EditionConfig } from '../core/config/types';

/** The edition the build names, built anew with its texts in the current language. */
export function buildNamedEdition(): EditionConfig | undefined {
  // A web build names its edition (__BUILT_EDITION__), so the other edition's configuration and
  // pictures stay out of it; tests and the phone's bundle carry both ('').
  switch (BuildSettings.get('CONFIG_FOLDER_NAME') ?? 'default') {
    case 'darvo':
      return __BUILT_EDITION__ === '' || __BUILT_EDITION__ === 'darvo' ? darvoRegion() : undefined;
    case 'telmora':
      return __BUILT_EDITION__ === '' || __BUILT_EDITION__ === 'telmora' ? getTelmoraRegionConfig() : undefined;
    default:
      return undefined;
  }
}

/** Puts the named edition behind every reader of the configuration. */
export function installEdition(): void {
  setEditionBuilder(buildNamedEdition);
}

/*
 * Checks which region ids each edition can supply when its configuration is built from the build
 * settings, and that the result keeps its functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../platform/buildSettings';
import { freshRegionConfig } from '../core/config/edition';

afterEach(() => BuildSettings.resetForTests());

describe('a region applied from a fresh edition', () => {
  // An id the named edition lacks, such as 7 in darvo, must give undefined.
  it.each([
    ['darvo', 4, 4],
    ['darvo', 3, 3],
    ['darvo', 7, undefined],
    ['telmora', 1024, 1024],
    ['telmora', 1, undefined],
    ['none', 1, undefined],
  ])('%s region %i', (edition, id, expected) => {
    BuildSettings.setForTests('CONFIG_FOLDER_NAME', edition);
    const config = freshRegionConfig(id);
    expect(config?.id).toBe(expected);
    // A live record still carries its actions, unlike one restored from storage.
    if (config) expect(typeof config.authButtons.login[0].onPress).toBe('function');
  });
});

import type { Picture } from '../core/config/types';

/**
 * An imported image as an image source: the phone bundler hands out a resource number, the
 * web bundler an address, which the image component takes as {uri}.
 */
export function asPicture(source: string | number): Picture {
  return typeof source === 'string' ? { uri: source } : source;
}

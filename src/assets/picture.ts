import type { ImageSourcePropType } from 'react-native';

/** A reference to an image resource, an edition's own or one both editions share. */
export type Picture = ImageSourcePropType;

/**
 * An imported image as an image source: the phone bundler hands out a resource number, the
 * web build a sized {uri} record (a bare address, from elsewhere, becomes {uri}).
 */
export function asPicture(source: string | number | { uri: string; width?: number; height?: number }): Picture {
  return typeof source === 'string' ? { uri: source } : source;
}

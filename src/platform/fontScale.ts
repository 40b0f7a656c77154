import { PixelRatio } from 'react-native';

let override: number | undefined;

/** The system font scale (1 is the default text size). */
export function getFontScale(): number {
  return override ?? PixelRatio.getFontScale();
}

/** Test hook: a fixed scale until called again without a value. */
export function setFontScaleForTests(scale?: number): void {
  override = scale;
}

let override: number | undefined;

// The browser's text-size setting moves the root font size away from 16 px.
function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The system font scale (1 is the default text size). */
export function getFontScale(): number {
  return override ?? rootFontScale();
}

/** Test hook: a fixed scale until called again without a value. */
export function setFontScaleForTests(scale?: number): void {
  override = scale;
}

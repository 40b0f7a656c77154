export { Palette } from './Palette';
export type { PaletteColour } from './Palette';
export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { Styles } from './Styles';
export { baseTheme, themeWithAccent } from './baseTheme';
export type { BaseTheme } from './baseTheme';
export { multiCityTheme } from './multiCityTheme';
export { islandTheme } from './islandTheme';

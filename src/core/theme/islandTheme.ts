/*
 * Builds a theme from `baseTheme` in which one red serves as both accents and the link colour.
 */
import type { Theme } from '../config/types';
import { baseTheme } from './baseTheme';
import { Palette } from './Palette';

export const islandTheme: Theme = {
  styles: { ...baseTheme.styles, p_link: { ...baseTheme.styles.p_link, color: Palette.red_193 } },
  primary: Palette.red_193,
  secondary: Palette.red_193,
  secondaryText: Palette.red_193,
};

import type { Theme } from '../config/types';
import { baseTheme } from './baseTheme';
import { Palette } from './Palette';

/** The multi-city edition's theme; regions other than the first derive theirs with `themeWithAccent`. */
export const multiCityTheme: Theme = {
  styles: {
    ...baseTheme.styles,
    p_link: { ...baseTheme.styles.p_link, color: Palette.blue_215 },
    mobileIdLabel: { color: Palette.blue_161 },
  },
  primary: Palette.blue_215,
  secondary: Palette.orange_238,
  secondaryText: Palette.orange_180,
};

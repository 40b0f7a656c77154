import { StyleSheet } from 'react-native';
import type { Theme, ThemeStyle } from '../config/types';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Palette } from './Palette';

/** The base the region themes derive from; it has no second accent of its own. */
export type BaseTheme = Omit<Theme, 'secondary' | 'secondaryText'>;

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  h1: { ...Fonts.REGULAR, fontSize: 22, textAlign: 'center', color: Palette.white },
  h2: { ...Fonts.REGULAR, fontSize: 16, color: Palette.black_42 },
  h3: { ...Fonts.REGULAR, fontSize: 16, textAlign: 'center', color: Palette.white },
  p_default: { ...Fonts.REGULAR, fontSize: 16, color: Palette.black_42 },
  p_subtitle: { ...Fonts.REGULAR, fontSize: 16, color: Palette.grey_103 },
  p_medium: { ...Fonts.MEDIUM, fontSize: 16, color: Palette.black_42 },
  bold: { ...Fonts.BOLD },
  // The weight "medium" is drawn in the bold face.
  medium: { ...Fonts.BOLD },
  // Coloured by each derived theme.
  p_link: { ...Fonts.REGULAR, fontSize: 16 },
  p_link_underline: { ...Fonts.REGULAR, fontSize: 16, textDecorationLine: 'underline' },
  p_label: { ...Fonts.REGULAR, fontSize: 12, color: Colors.label },
  disabled_element: { opacity: 0.7 },
  button_container: { minHeight: 50, marginVertical: 5, borderRadius: 4, backgroundColor: Palette.white },
  shadow: {
    shadowColor: Colors.button_shadow_color,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
  hit_slop: { top: 15, bottom: 15, left: 15, right: 15 },
  text_input: { flex: 1, ...Fonts.REGULAR, fontSize: 16, paddingBottom: 0 },
  separator: { height: 1, width: '100%', backgroundColor: Palette.white_05 },
  warningBackground: { backgroundColor: Palette.red_255 },
});

export const baseTheme: BaseTheme = {
  styles: styles as Record<string, ThemeStyle>,
  primary: Palette.blue_215,
};

/** A theme whose accent is `colour`: the accent and the link colour change, nothing else. */
export function themeWithAccent(theme: Theme, colour: string): Theme {
  return {
    ...theme,
    primary: colour,
    styles: { ...theme.styles, p_link: { ...theme.styles.p_link, color: colour } },
  };
}

import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Palette } from './Palette';

// Shared named styles, the same in every region.
export const Styles = StyleSheet.create({
  headingText: { ...Fonts.REGULAR, fontSize: 22, textAlign: 'center', color: Colors.white },
  buttonText: { ...Fonts.REGULAR, fontSize: 16, color: Colors.primary_button_label },
  secondaryText: { ...Fonts.REGULAR, fontSize: 16, color: Colors.text_secondary },
  primaryText: { ...Fonts.REGULAR, fontSize: 16, color: Colors.text_primary },
  primaryTextMedium: { ...Fonts.MEDIUM, fontSize: 16, color: Colors.text_primary },
  primaryTextBold: { ...Fonts.BOLD, fontSize: 16, color: Colors.text_primary },
  primaryTextWhite: { ...Fonts.REGULAR, fontSize: 16, color: Colors.white },
  errorText: { ...Fonts.REGULAR, fontSize: 14, color: Palette.red_191 },
  infoText: { ...Fonts.REGULAR, fontSize: 14, color: Colors.text_secondary },
  linkText: { ...Fonts.REGULAR, fontSize: 16, color: Colors.text_link_color },
  linkTextSmall: { ...Fonts.REGULAR, fontSize: 14, color: Colors.text_link_color },
  labelText: { fontSize: 12, color: Colors.label, marginBottom: 3 },
  boxShadow: {
    shadowColor: Colors.button_shadow_color,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
  loggedInEmail: { ...Fonts.REGULAR, fontSize: 18, color: Colors.primary_button },
  calendarTitle: { ...Fonts.REGULAR, fontSize: 18, color: Colors.text_primary },
});

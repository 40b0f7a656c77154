import type { TextStyle } from 'react-native';
// Registers the faces with the web page; nothing to do on the phone, which bundles them natively.
import '../../assets/fonts';

type Face = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

// Font faces, each a fragment merged into text styles.
export const Fonts = {
  REGULAR: { fontFamily: 'Roboto-Regular' },
  MEDIUM: { fontFamily: 'Roboto-Medium' },
  BOLD: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
} as const satisfies Record<string, Face>;

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Picture } from '../assets/picture';
import type { ConfigAction } from '../core/config/types';
import type { ActionOption } from '../ui/modal/ActionOptionsModal';

/** A button of the sign-in or registration method choice. */
export interface AuthButton {
  label: string;
  icon?: Picture;
  onPress: ConfigAction;
  customLabelStyle?: StyleProp<TextStyle>;
}

/** A row of the settings screen; "login" marks what the screen fills in by the sign-in state. */
export interface AccountSettingsRow {
  key: string;
  icon: Picture;
  iconStyle?: { width: number; height: number };
  text: string | 'login';
  onPress: ConfigAction | 'login';
  rightSectionItem?: string | 'language' | 'login';
  containerStyle?: { marginTop?: number };
  authRequired?: boolean;
  borderTop: boolean;
  accessibilityLabel?: string;
}

/** A field of the profile and its edit form. */
export interface AccountDataField {
  label: string;
  name: 'name' | 'email' | 'phone';
  key: string;
  editable: boolean;
}

export interface OnboardingPage {
  title: string;
  message: string;
  key: string;
  image: Picture;
  buttonText?: string;
}

/** A row at the top of "About"; its text is the translation of "account." and the key. */
export interface AboutLink {
  key: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress: ConfigAction;
}

/** The accounts part of a region's record: sign-in, the account screens and onboarding. */
export interface AccountsRegionSettings {
  /** The region's client id at the login and token service. */
  channel: string;
  authButtons: { login: AuthButton[]; register: AuthButton[] };
  customer_support_phone: string;
  customer_support_email: string;
  customer_support_email_subject: string;
  customer_support_url: string;
  accountActions: ActionOption[];
  registration_success_image: Picture;
  accountSettings: AccountSettingsRow[];
  accountData: AccountDataField[];
  funderLogos?: Picture[];
  onboardingData: OnboardingPage[];
  aboutLinks?: AboutLink[];
}

declare module '../core/config/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RegionConfig extends AccountsRegionSettings {}
}

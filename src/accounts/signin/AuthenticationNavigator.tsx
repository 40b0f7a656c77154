import { CardStyleInterpolators } from '@react-navigation/stack';
import { placeholderStack } from '../../core/navigation/stacks';

export const AUTHENTICATION_ROUTES = [
  'Login',
  'LoginEmail',
  'LoginPhone',
  'RegisterEmail',
  'PasswordReset',
  'NewPassword',
  'NewPasswordSuccess',
  'PasswordResetSuccess',
  'Register',
  'RegisterSuccess',
  'SetPassword',
  'VerificationSuccess',
  'CountrySelection',
  'MobileIDVerification',
];

export const AuthenticationNavigator = placeholderStack(AUTHENTICATION_ROUTES, {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
});

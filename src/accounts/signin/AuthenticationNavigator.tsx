import React from 'react';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Stack, headerless } from '../../core/navigation/stacks';
import { ModalTypes } from '../../core/modal/modal';
import { registerModalBody } from '../../ui/modal/modalComponents';
import { CountrySelection } from './CountrySelection';
import { LoginEmail } from './LoginEmail';
import { Login, Register } from './MethodChoice';
import { LoginPhone, MobileIDVerification } from './MobileId';
import { NewPassword, PasswordReset } from './PasswordScreens';
import { RegisterEmail } from './RegisterEmail';
import {
  NewPasswordSuccess,
  PasswordResetSuccess,
  RegisterSuccess,
  SetPassword,
  VerificationSuccess,
} from './ResultScreens';
import { TermsModal } from './TermsModal';

registerModalBody(ModalTypes.TERMS, TermsModal);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screens: Record<string, React.ComponentType<any>> = {
  Login,
  LoginEmail,
  LoginPhone,
  RegisterEmail,
  PasswordReset,
  NewPassword,
  NewPasswordSuccess,
  PasswordResetSuccess,
  Register,
  RegisterSuccess,
  SetPassword,
  VerificationSuccess,
  CountrySelection,
  MobileIDVerification,
};

/** The routes of the sign-in, registration and recovery stack; the first is its start. */
export const AUTHENTICATION_ROUTES = Object.keys(screens);

const options = { ...headerless, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };

export function AuthenticationNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={options}>
      {AUTHENTICATION_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}

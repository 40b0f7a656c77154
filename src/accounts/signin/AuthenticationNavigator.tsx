import React from 'react';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Stack, headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../core/navigation/lazyScreen';

const CountrySelection = lazyScreen(() => import('./CountrySelection'), 'CountrySelection');
const LoginEmail = lazyScreen(() => import('./LoginEmail'), 'LoginEmail');
const Login = lazyScreen(() => import('./MethodChoice'), 'Login');
const Register = lazyScreen(() => import('./MethodChoice'), 'Register');
const LoginPhone = lazyScreen(() => import('./MobileId'), 'LoginPhone');
const MobileIDVerification = lazyScreen(() => import('./MobileId'), 'MobileIDVerification');
const NewPassword = lazyScreen(() => import('./PasswordScreens'), 'NewPassword');
const PasswordReset = lazyScreen(() => import('./PasswordScreens'), 'PasswordReset');
const RegisterEmail = lazyScreen(() => import('./RegisterEmail'), 'RegisterEmail');
const NewPasswordSuccess = lazyScreen(() => import('./ResultScreens'), 'NewPasswordSuccess');
const PasswordResetSuccess = lazyScreen(() => import('./ResultScreens'), 'PasswordResetSuccess');
const RegisterSuccess = lazyScreen(() => import('./ResultScreens'), 'RegisterSuccess');
const SetPassword = lazyScreen(() => import('./ResultScreens'), 'SetPassword');
const VerificationSuccess = lazyScreen(() => import('./ResultScreens'), 'VerificationSuccess');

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

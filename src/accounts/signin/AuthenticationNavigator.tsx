/*
 * Builds the stack navigator for signing in, registering and recovering a password. The param list
 * says which parameters a route takes, the lazy screens supply the components, and the screens map
 * ties both together under one set of names. The route array comes from that map's keys and the
 * navigator turns it into Stack.Screen elements, so a new route needs an entry in the param list
 * and one in the map.
 */
import React from 'react';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { AuthenticationParamList, NavigatorParams } from '../../core/navigation/routes';
import type { LoginType } from '../../core/config/types';

declare module '../../core/navigation/routes' {
  // Merges into the interface of the same name in the routes module. A route typed undefined takes
  // no parameters; the unions with undefined let the others be opened without any, and their
  // screens then use fallbacks.
  interface AuthenticationParamList {
    Login: undefined;
    LoginEmail: { type?: LoginType } | undefined;
    LoginPhone: { type?: LoginType } | undefined;
    RegisterEmail: { type?: LoginType; noPassword?: boolean } | undefined;
    PasswordReset: { oauthFlow?: boolean } | undefined;
    NewPassword: { token?: string } | undefined;
    NewPasswordSuccess: undefined;
    PasswordResetSuccess: { email?: string } | undefined;
    Register: undefined;
    RegisterSuccess: { email?: string } | undefined;
    SetPassword: { email?: string } | undefined;
    VerificationSuccess: undefined;
    CountrySelection: undefined;
    MobileIDVerification: undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<AuthenticationParamList>>();

/**
 * The import call sits in a function, so evaluating this module does not load the screen's code.
 * The string matches an export of the loaded module, which matters where one module supplies
 * several screens, as MethodChoice does for Login and Register.
 */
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

/**
 * Login has to stay on top: Object.keys keeps the insertion order of these names, and a stack
 * navigator without initialRouteName opens on its first screen. The satisfies check rejects a map
 * that lacks a route or has an unknown one.
 */
const screens = {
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
} satisfies Record<keyof AuthenticationParamList, React.ComponentType<Record<string, unknown>>>;

/** The routes of the sign-in, registration and recovery stack; the first is its start. */
export const AUTHENTICATION_ROUTES = Object.keys(screens) as (keyof AuthenticationParamList)[];

/**
 * The interpolator comes after the spread, so it wins over one in headerless. Cards slide in
 * sideways on Android as well.
 */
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

/*
 * Lists the route names of the sign-in and account areas and builds placeholder stacks for
 * authentication and onboarding from such names.
 */
import React from 'react';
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

export const OnboardingNavigator = placeholderStack(['OnboardingView', 'OnboardingFinish', 'RegionSelection']);

/**
 * `as const` keeps the literal names, from which the key type of `accountScreens` is derived; a
 * new route here becomes a permitted key there.
 */
export const ACCOUNT_ROUTES = [
  'AccountMain',
  'Settings',
  'About',
  'LanguageSelect',
  'Profile',
  'CustomerSupport',
  'EditProfile',
] as const;

/**
 * Starts empty, and `Partial` makes a lookup possibly undefined, so readers must allow for a route
 * without a screen.
 */
export const accountScreens: Partial<Record<(typeof ACCOUNT_ROUTES)[number], React.ComponentType>> = {};

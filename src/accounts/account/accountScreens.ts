import type React from 'react';

export const ACCOUNT_ROUTES = [
  'AccountMain',
  'Settings',
  'About',
  'LanguageSelect',
  'Profile',
  'CustomerSupport',
  'EditProfile',
] as const;

/** The account stack's screens; a route without one shows its placeholder. */
export const accountScreens: Partial<Record<(typeof ACCOUNT_ROUTES)[number], React.ComponentType>> = {};

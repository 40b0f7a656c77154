/*
 * Pairs the account stack's route names with the components that draw them.
 */
import type React from 'react';
import { About } from './About';
import { AccountMain } from './AccountMain';
import { CustomerSupport } from './CustomerSupport';
import { EditProfile } from './EditProfile';
import { LanguageSelect } from './LanguageSelect';
import { Profile } from './Profile';
import { Settings } from './Settings';

/**
 * The const assertion keeps the names as literal types, so accountScreens accepts just these keys;
 * a screen added there without its name here fails type checking.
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

/** The account stack's screens; a route without one shows its placeholder. */
export const accountScreens: Partial<Record<(typeof ACCOUNT_ROUTES)[number], React.ComponentType>> = {
  AccountMain,
  Settings,
  About,
  LanguageSelect,
  Profile,
  CustomerSupport,
  EditProfile,
};

import type { NavigationTab, TabRoute } from '../../core/config/types';
import type { AccountSettingsRow } from '../../accounts/regionSettings';
import type { ActionOption } from '../../ui/modal/ActionOptionsModal';
import type { Picture } from '../../assets/picture';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { openLink } from '../../core/helpers/links';
import { sharedIcons } from '../../assets';

/** The profile sheet's entries, the same in every region. */
export function accountActions(): ActionOption[] {
  return [
    { label: t('account.edit_profile'), action: () => NavigationService.navigate('EditProfile'), link: true },
    { label: t('auth.reset_password'), action: () => NavigationService.authNavigate('PasswordReset'), link: true },
  ];
}

// The settings rows every region ends with: language, profile, and signing in or out.
export function languageRow(): AccountSettingsRow {
  return {
    key: 'select_language',
    icon: sharedIcons.arrowRight,
    text: t('account.select_language'),
    onPress: () => NavigationService.navigate('LanguageSelect'),
    rightSectionItem: 'language',
    authRequired: false,
    borderTop: true,
  };
}

export function profileRow(): AccountSettingsRow {
  return {
    key: 'my_profile',
    icon: sharedIcons.arrowRight,
    text: t('account.my_profile'),
    onPress: () => NavigationService.navigate('Profile'),
    containerStyle: { marginTop: 20 },
    authRequired: true,
    borderTop: true,
  };
}

/**
 * The rider's purchases on the web shop, opened in the in-app browser with bars in `tint`; the
 * row shows `shown` on its right. `extra` adds what an edition draws besides.
 */
export function purchaseHistoryRow(
  url: string,
  tint: string,
  shown: string,
  extra: Pick<AccountSettingsRow, 'containerStyle' | 'accessibilityLabel'> = {},
): AccountSettingsRow {
  return {
    key: 'purchase_history',
    icon: sharedIcons.externalLink,
    iconStyle: { width: 10, height: 10 },
    text: t('account.purchase_history'),
    onPress: () => void openLink(url, tint),
    rightSectionItem: shown,
    authRequired: true,
    borderTop: true,
    ...extra,
  };
}

export function loginRow(): AccountSettingsRow {
  return {
    key: 'login',
    icon: sharedIcons.arrowRight,
    text: 'login',
    onPress: 'login',
    rightSectionItem: 'login',
    authRequired: false,
    borderTop: true,
  };
}

export type TabIcons = Partial<Record<TabRoute, { active: Picture; inactive: Picture }>>;

/** The bottom tabs in the given order, titles translated now. */
export function navigationTabs(
  tabs: readonly (readonly [TabRoute, string])[],
  icons: TabIcons,
): Partial<Record<TabRoute, NavigationTab>> {
  const out: Partial<Record<TabRoute, NavigationTab>> = {};
  for (const [screen, titleKey] of tabs) {
    const icon = icons[screen];
    if (!icon) throw new Error(`No tab icons for ${screen}`);
    out[screen] = { screen, title: t(titleKey), activeIconSource: icon.active, inactiveIconSource: icon.inactive };
  }
  return out;
}

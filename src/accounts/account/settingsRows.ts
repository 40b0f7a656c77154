import type { LanguageOption } from '../../core/config/types';
import type { AccountSettingsRow } from '../regionSettings';
import type { SupportedLanguage } from '../../core/general/reducer';
import type { MenuItemProps } from '../../ui/screen/MenuItem';
import { t } from '../../core/translator';

export interface SettingsRowContext {
  signedIn: boolean;
  email?: string | null;
  languageName: string;
  /** Runs for the "login" marker. */
  onLogin: () => void;
}

export type SettingsRowProps = MenuItemProps & { key: string };

/**
 * The row a settings entry draws, or null when it is hidden. "login" and "language" are markers
 * the configuration leaves for the screen to fill in.
 */
export function settingsRowProps(row: AccountSettingsRow, ctx: SettingsRowContext): SettingsRowProps | null {
  if (row.authRequired && !ctx.signedIn) return null;
  const text = row.text === 'login' ? t(ctx.signedIn ? 'auth.logout' : 'auth.login') : row.text;
  let right: string | undefined;
  if (row.rightSectionItem === 'login') right = ctx.signedIn ? (ctx.email ?? undefined) : undefined;
  else if (row.rightSectionItem === 'language') right = ctx.languageName || undefined;
  else right = row.rightSectionItem;
  return {
    key: row.key,
    icon: row.icon,
    iconStyle: row.iconStyle,
    borderTop: row.borderTop,
    accessibilityLabel: row.accessibilityLabel,
    text,
    rightSectionItem: right,
    onPress: row.onPress === 'login' ? ctx.onLogin : row.onPress,
    containerStyle: row.containerStyle,
  };
}

/**
 * The current language's name: the region list's name for it when it has one, else the title
 * the region gives the language, else nothing.
 */
export function currentLanguageName(
  code: string | null | undefined,
  supported: SupportedLanguage[] | undefined,
  options: LanguageOption[] | undefined,
): string {
  if (!code) return '';
  return supported?.find((l) => l.code === code)?.name || options?.find((o) => o.value === code)?.title || '';
}

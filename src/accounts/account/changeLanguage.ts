import type { Dispatch } from 'redux';
import { setLanguageHeaders } from '../../core/api/ApiClient';
import { getEditionConfig } from '../../core/config/edition';
import { setDateLocale } from '../../core/dates';
import { fetchRegions, updateConfig, updateLanguage } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import { loadLanguage } from '../../core/languages';
import { translator } from '../../core/translator';

export const RETURN_TO_SETTINGS_MS = 100;

/**
 * Switches the whole app to `code`. The order matters: the language's texts load first, and the
 * configuration is rebuilt only after the translator has switched, so that the texts baked
 * into it are in the new language.
 */
let latestChange = 0;

export async function changeLanguage(dispatch: Dispatch, code: string): Promise<void> {
  const change = ++latestChange;
  await loadLanguage(code);
  // A language picked while this one loaded wins.
  if (change !== latestChange) return;
  translator.setLanguage(code);
  setDateLocale(code);
  setLanguageHeaders(code);
  dispatch(updateLanguage(code));
  dispatch(fetchRegions());
  dispatch(updateConfig(getEditionConfig()));
  setTimeout(() => NavigationService.resetScheduleStack('Settings'), RETURN_TO_SETTINGS_MS);
}

import type { Dispatch } from 'redux';
import { setLanguageHeaders } from '../../core/api/ApiClient';
import { getEditionConfig } from '../../core/config/edition';
import { setDateLocale } from '../../core/dates';
import { fetchRegions, updateConfig, updateLanguage } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translator } from '../../core/translator';

export const RETURN_TO_SETTINGS_MS = 100;

/**
 * Switches the whole app to `code`. The order matters: the configuration is rebuilt only after
 * the translator has switched, so that the texts baked into it are in the new language.
 */
export function changeLanguage(dispatch: Dispatch, code: string): void {
  translator.setLanguage(code);
  setDateLocale(code);
  setLanguageHeaders(code);
  dispatch(updateLanguage(code));
  dispatch(fetchRegions());
  dispatch(updateConfig(getEditionConfig()));
  setTimeout(() => NavigationService.resetScheduleStack('Settings'), RETURN_TO_SETTINGS_MS);
}

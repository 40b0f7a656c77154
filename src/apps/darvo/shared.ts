/*
 * Holds what the multi-city regions have in common: walkthrough pages, travel-card texts, funder
 * pictures and the tab bar. The functions build their result at each call, so walkthrough texts
 * follow the language then set, while the funder list is one array shared by its users.
 */
import type { NavigationTab, TabRoute, TravelCardTranslations } from '../../core/config/types';
import type { OnboardingPage } from '../../accounts/regionSettings';
import type { Picture } from '../../assets/picture';
import { navigationTabs } from '../common/account';
import { translateTravelCardTexts } from '../common/travelCardTexts';
import { t } from '../../core/translator';
import { darvoImages } from './images';

/** The walkthrough every multi-city region shows; its last button leads to the region choice. */
export function onboardingData(): OnboardingPage[] {
  return darvoImages.onboarding.map((image, i) => {
    // Keys count from 1: index 0 asks for onboarding.darvo_title_1. The button is tied to page 4,
    // not to the last page.
    const n = i + 1;
    return {
      title: t(`onboarding.darvo_title_${n}`),
      message: t(`onboarding.darvo_text_${n}`),
      key: `onboarding${n}`,
      image,
      ...(n === 4 ? { buttonText: t('onboarding.choose_city') } : {}),
    };
  });
}

export function travelCardTranslations(): TravelCardTranslations {
  return translateTravelCardTexts();
}

/** Funder programme, European Union, ticketing: the order "About" shows them in. */
export const funderLogos: Picture[] = [
  darvoImages.funders.programme,
  darvoImages.funders.eu,
  darvoImages.funders.ticketing,
];

export const TAB_TITLES: Readonly<Record<Exclude<TabRoute, 'schedule'>, string>> = {
  ticket: 'screens.tickets',
  travel_card: 'screens.cards',
  purchase: 'purchase',
  account: 'account',
};

/**
 * Pairs each route with its title key, so 'ticket' becomes ['ticket', 'screens.tickets']. The type
 * excludes 'schedule', which has no title here.
 */
export function regionTabs(routes: readonly Exclude<TabRoute, 'schedule'>[]): Partial<Record<TabRoute, NavigationTab>> {
  return navigationTabs(
    routes.map((route) => [route, TAB_TITLES[route]] as const),
    darvoImages.tabs,
  );
}

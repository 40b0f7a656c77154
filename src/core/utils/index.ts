import { ApiClient } from '../api/ApiClient';
import { ErrorHandler } from '../errors/ErrorHandler';
import { NavigationService } from '../navigation/NavigationService';
import { linkingToUrl } from './links';
import { showSnackBar } from './snackBar';
import { ticketValidity, ticketValidityTime } from './ticketValidity';

export { showSnackBar, SNACK_BAR_DURATION_MS } from './snackBar';
export { inAppBrowserOptions, linkingToUrl, openLink } from './links';
export { checkCardTypeMask, filterCardsOutByType } from './cardTypes';
export {
  accessibilityLabelOfPlannerHeader,
  accessibilityLabelOfPlannerTripLegs,
  mapLegsToHaveWaitAsLeg,
} from './planner';
export type { PlannerLeg, PlannerTrip, WaitLeg } from './planner';
export { ticketValidity, ticketValidityTime } from './ticketValidity';

/** The most used shared services in one place. */
export const utils = {
  ErrorHandler,
  ApiClient,
  NavigationService,
  showSnackBar,
  linkingToUrl,
  ticketValidity,
  ticketValidityTime,
};

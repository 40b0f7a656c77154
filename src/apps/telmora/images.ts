// Pictures of the island edition, by role.
import background from './assets/background.png';
import emptyState from './assets/empty_state.png';
import bikeGarage from './assets/icons/bike_garage.png';
import logo from './assets/logo.png';
import mailSent from './assets/mail_sent.png';
import changeRegion from './assets/map/change_region.png';
import mapOrigin from './assets/map/origin.png';
import mapStop from './assets/map/stop.png';
import mapStopSmall from './assets/map/stop_small.png';
import mapVehicle from './assets/map/vehicle.png';
import onboarding1 from './assets/onboarding/onboarding_1.png';
import onboarding2 from './assets/onboarding/onboarding_2.png';
import onboarding3 from './assets/onboarding/onboarding_3.png';
import plannerEmptyState from './assets/planner_empty_state.png';
import singleTicketSuccess from './assets/success/single_ticket_success.png';
import travelCardSuccess from './assets/success/travel_card_success.png';
import accountActive from './assets/tabs/account_active.png';
import accountInactive from './assets/tabs/account_inactive.png';
import purchaseActive from './assets/tabs/purchase_active.png';
import purchaseInactive from './assets/tabs/purchase_inactive.png';
import scheduleActive from './assets/tabs/schedule_active.png';
import scheduleInactive from './assets/tabs/schedule_inactive.png';
import ticketActive from './assets/tabs/ticket_active.png';
import ticketInactive from './assets/tabs/ticket_inactive.png';
import travelCardActive from './assets/tabs/travel_card_active.png';
import travelCardInactive from './assets/tabs/travel_card_inactive.png';
import travelCard from './assets/travel_card.png';
import { asPicture as p } from '../../assets/picture';

/**
 * Built once when the module loads, so every reader shares the same picture objects. Each import
 * goes through asPicture, which lets the screens use one type whichever build supplies the image.
 * The keys under tabs are the route names, since the region configuration passes this record to
 * navigationTabs together with its routes; a renamed key would no longer match its route. The
 * order of onboarding is the page order: the picture at index 0 is shown with telmora_title_1 and
 * telmora_text_1, so a fourth picture would need a fourth pair of texts. The changeRegion picture
 * also serves as the map's destination marker.
 */
export const telmoraImages = {
  logo: p(logo),
  background: p(background),
  emptyState: p(emptyState),
  mailSent: p(mailSent),
  travelCard: p(travelCard),
  bikeGarage: p(bikeGarage),
  map: {
    stop: p(mapStop),
    stopSmall: p(mapStopSmall),
    vehicle: p(mapVehicle),
    origin: p(mapOrigin),
    changeRegion: p(changeRegion),
  },
  plannerEmptyState: p(plannerEmptyState),
  onboarding: [p(onboarding1), p(onboarding2), p(onboarding3)],
  // Success pictures of the purchase flows: single tickets, and everything on a bus card.
  singleTicketSuccess: p(singleTicketSuccess),
  travelCardSuccess: p(travelCardSuccess),
  tabs: {
    ticket: { active: p(ticketActive), inactive: p(ticketInactive) },
    travel_card: { active: p(travelCardActive), inactive: p(travelCardInactive) },
    schedule: { active: p(scheduleActive), inactive: p(scheduleInactive) },
    purchase: { active: p(purchaseActive), inactive: p(purchaseInactive) },
    account: { active: p(accountActive), inactive: p(accountInactive) },
  },
};

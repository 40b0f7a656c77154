// Pictures of the multi-city edition, by role.
import travelCard from './assets/cards/travel_card.png';
import vantcard from './assets/cards/vantcard.png';
import elvanBackground from './assets/elvan/background.png';
import elvanEmptyState from './assets/elvan/empty_state.png';
import elvanLogo from './assets/elvan/logo.png';
import elvanMailSent from './assets/elvan/mail_sent.png';
import elvanPeriodTicketSuccess from './assets/elvan/period_ticket_success.png';
import elvanRegionButton from './assets/elvan/region_button.png';
import elvanSingleTicketSuccess from './assets/elvan/single_ticket_success.png';
import funderEu from './assets/funders/eu.png';
import funderProgramme from './assets/funders/programme.png';
import funderTicketing from './assets/funders/ticketing.png';
import mobileId from './assets/icons/mobile_id.png';
import mailSent from './assets/mail_sent.png';
import mapDestination from './assets/map/destination.png';
import mapOrigin from './assets/map/origin.png';
import mapStop from './assets/map/stop.png';
import mapStopSmall from './assets/map/stop_small.png';
import mapVehicle from './assets/map/vehicle.png';
import norrinBackground from './assets/norrin/background.png';
import norrinEmptyState from './assets/norrin/empty_state.png';
import norrinLogo from './assets/norrin/logo.png';
import norrinPeriodTicketSuccess from './assets/norrin/period_ticket_success.png';
import norrinRegionButton from './assets/norrin/region_button.png';
import norrinSingleTicketSuccess from './assets/norrin/single_ticket_success.png';
import onboarding1 from './assets/onboarding/onboarding_1.png';
import onboarding2 from './assets/onboarding/onboarding_2.png';
import onboarding3 from './assets/onboarding/onboarding_3.png';
import onboarding4 from './assets/onboarding/onboarding_4.png';
import osselBackground from './assets/ossel/background.png';
import osselLogo from './assets/ossel/logo.png';
import osselPeriodTicketSuccess from './assets/ossel/period_ticket_success.png';
import osselRegionButton from './assets/ossel/region_button.png';
import plannerEmptyState from './assets/planner_empty_state.png';
import accountActive from './assets/tabs/account_active.png';
import accountInactive from './assets/tabs/account_inactive.png';
import purchaseActive from './assets/tabs/purchase_active.png';
import purchaseInactive from './assets/tabs/purchase_inactive.png';
import ticketActive from './assets/tabs/ticket_active.png';
import ticketInactive from './assets/tabs/ticket_inactive.png';
import travelCardActive from './assets/tabs/travel_card_active.png';
import travelCardInactive from './assets/tabs/travel_card_inactive.png';
import vantmoorBackground from './assets/vantmoor/background.png';
import vantmoorEmptyState from './assets/vantmoor/empty_state.png';
import vantmoorLogo from './assets/vantmoor/logo.png';
import vantmoorRegionButton from './assets/vantmoor/region_button.png';
import vantmoorSingleTicketSuccess from './assets/vantmoor/single_ticket_success.png';
import { asPicture as p } from '../../assets/picture';

/**
 * Each picture is wrapped once, when the module loads, and the regions share the resulting
 * objects. The region sets are not alike: ossel has neither emptyState nor singleTicketSuccess, so
 * its configuration borrows Norrin's empty state and sells no single tickets; vantmoor has no
 * periodTicketSuccess; and elvan alone has its own mailSent beside the shared one. The tabs are
 * keyed by route name, the shape in which navigationTabs looks icons up, and it throws for a route
 * without an entry. There is no entry for 'schedule', which the tabs of MultiCityRegion rule out
 * by type.
 */
export const darvoImages = {
  norrin: {
    logo: p(norrinLogo),
    emptyState: p(norrinEmptyState),
    background: p(norrinBackground),
    singleTicketSuccess: p(norrinSingleTicketSuccess),
    periodTicketSuccess: p(norrinPeriodTicketSuccess),
    regionButton: p(norrinRegionButton),
  },
  elvan: {
    logo: p(elvanLogo),
    emptyState: p(elvanEmptyState),
    background: p(elvanBackground),
    singleTicketSuccess: p(elvanSingleTicketSuccess),
    periodTicketSuccess: p(elvanPeriodTicketSuccess),
    mailSent: p(elvanMailSent),
    regionButton: p(elvanRegionButton),
  },
  ossel: {
    logo: p(osselLogo),
    background: p(osselBackground),
    periodTicketSuccess: p(osselPeriodTicketSuccess),
    regionButton: p(osselRegionButton),
  },
  vantmoor: {
    logo: p(vantmoorLogo),
    emptyState: p(vantmoorEmptyState),
    background: p(vantmoorBackground),
    singleTicketSuccess: p(vantmoorSingleTicketSuccess),
    regionButton: p(vantmoorRegionButton),
  },
  travelCard: p(travelCard),
  vantcard: p(vantcard),
  mailSent: p(mailSent),
  mobileId: p(mobileId),
  map: {
    stop: p(mapStop),
    stopSmall: p(mapStopSmall),
    vehicle: p(mapVehicle),
    origin: p(mapOrigin),
    destination: p(mapDestination),
  },
  plannerEmptyState: p(plannerEmptyState),
  onboarding: [p(onboarding1), p(onboarding2), p(onboarding3), p(onboarding4)],
  funders: { programme: p(funderProgramme), eu: p(funderEu), ticketing: p(funderTicketing) },
  tabs: {
    ticket: { active: p(ticketActive), inactive: p(ticketInactive) },
    travel_card: { active: p(travelCardActive), inactive: p(travelCardInactive) },
    purchase: { active: p(purchaseActive), inactive: p(purchaseInactive) },
    account: { active: p(accountActive), inactive: p(accountInactive) },
  },
};

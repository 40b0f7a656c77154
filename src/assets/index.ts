import arrowRight from './icons/arrow_right.png';
import calendar from './icons/calendar.png';
import externalLink from './icons/external_link.png';
import singleTicket from './icons/single_ticket.png';
import wallet from './icons/wallet.png';
import { asPicture } from './picture';

export { asPicture } from './picture';

/** Pictures both editions use; single-colour shapes that the screens tint. */
export const sharedIcons = {
  singleTicket: asPicture(singleTicket),
  calendar: asPicture(calendar),
  wallet: asPicture(wallet),
  arrowRight: asPicture(arrowRight),
  externalLink: asPicture(externalLink),
};

import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/state';
import { selectActiveConfig } from '../../core/config/selectors';
import { t, translator } from '../../core/translator';
import dayjs from 'dayjs';
import { ticketValidity, ticketValidityTime } from './ticketValidity';
import type { SummaryRow } from '../../ui/rows/SummaryItem';
import type { TravelCard } from '../travelCards/reducer';
import { travelCardsListSelector } from '../travelCards/selectors';
import type { Ticket } from './reducer';

export const selectUserTickets = (state: RootState) => state.ticket.userTickets;
export const selectIsFetchingTickets = (state: RootState) => state.ticket.fetchingUserTickets;
export const selectDeviceKey = (state: RootState) => state.ticket.deviceKey;
export const selectDeviceKeyRegionId = (state: RootState) => state.ticket.deviceKeyRegionId;

/** The listed tickets less those the back end gave a foreign-token reason for, whatever its value. */
export const selectActiveTickets = createSelector([selectUserTickets], (tickets) =>
  tickets.filter((ticket) => !('kvx_jwt_ticket_reason' in ticket)),
);

export const selectActiveTicketsCount = createSelector([selectActiveTickets], (tickets) => tickets.length);

const sameNumber = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A selector of the active ticket with that number (numbers compare as text). */
export function selectTicketByDocNumber(docNum: unknown) {
  return createSelector([selectActiveTickets], (tickets) => tickets.find((ticket) => sameNumber(ticket.doc_num, docNum)));
}

/** The product name in the translator's language. */
export function ticketName(ticket: Ticket): string {
  const name = ticket[`name_${translator.currentLanguage || 'en'}`];
  return typeof name === 'string' ? name : '';
}

const VALID_UNTIL_PRODUCT = 6631;
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function formatDate(value: unknown, pattern: string): string {
  if (!present(value)) return '';
  const date = dayjs(value as string);
  return date.isValid() ? date.format(pattern) : '';
}

function ticketRows(ticket: Ticket, timeFormat: string | undefined): SummaryRow[] {
  const validUntil = ticket.product_id === VALID_UNTIL_PRODUCT && present(ticket.ending) && ticket.card_type === 'Q';
  return [
    { key: 'product', label: t('purchase.ticket_product'), value: ticketName(ticket), noEdit: true },
    {
      key: 'validity',
      label: validUntil ? t('tickets.valid_until') : t('screens.validity'),
      value: ticketValidity(ticket),
      validityWithTime: ticketValidityTime(ticket),
      noEdit: true,
    },
    { key: 'id', label: t('tickets.ticket_id'), value: present(ticket.doc_num) ? String(ticket.doc_num) : '', noEdit: true },
    {
      key: 'date',
      label: t('tickets.purchase_date'),
      value: formatDate(ticket.timestamp, timeFormat ?? 'DD-MM-YYYY'),
      noEdit: true,
      noBorder: true,
    },
  ];
}

/** The four summary rows of a ticket; memoised on the ticket and the active configuration. */
export const selectTicketInfo = createSelector(
  [(_state: RootState, ticket: Ticket) => ticket, (state: RootState) => selectActiveConfig(state)],
  (ticket, config) => ticketRows(ticket, config?.time_format),
);

/**
 * A selector of the travel card a ticket sits on: the listed card with the ticket's card number,
 * else the ticket itself carrying that number, so the number still shows.
 */
export function selectTicketTravelCardByDocNumber(docNum: unknown) {
  return createSelector([selectTicketByDocNumber(docNum), travelCardsListSelector], (ticket, cards): TravelCard | undefined => {
    if (!ticket) return undefined;
    const found = cards.find((card) => sameNumber(card.card_nr, ticket.card_id));
    if (found) return found;
    const { card_id: cardId, ...rest } = ticket;
    return { ...rest, card_nr: present(cardId) ? String(cardId) : '' } as TravelCard;
  });
}

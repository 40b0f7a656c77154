import dayjs from 'dayjs';
import type { Ticket } from './reducer';
import { t } from '../../core/translator';

const DATE = 'DD.MM.YYYY';
const DATE_TIME = 'DD.MM.YYYY HH:mm';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

// A missing date gives an empty text; an unreadable one too, never "Invalid Date".
function format(value: unknown, pattern: string): string {
  if (!present(value)) return '';
  const date = dayjs(value as string);
  return date.isValid() ? date.format(pattern) : '';
}

// A range without its end reads up to today.
const formatEnd = (value: unknown, pattern: string): string =>
  present(value) ? format(value, pattern) : dayjs().format(pattern);

/** The validity text of a ticket, by the first rule that fits. */
export function ticketValidity(ticket: Ticket): string {
  const isQr = ticket.card_type === 'Q';
  const units = Number(ticket.units);
  if (isQr && present(ticket.ending)) return format(ticket.ending, DATE_TIME);
  if (isQr && units > 1) return t('tickets.units_left_plural', { count: units });
  if (isQr && units === 1) return t('tickets.units_left', { count: units });
  if (!isQr && present(ticket.starting)) return `${format(ticket.starting, DATE)} - ${formatEnd(ticket.ending, DATE)}`;
  if (isQr) return t('tickets.valid_for_one_trip');
  if (units === 1) return t('tickets.activated_on_first_validation');
  return t('purchase.valid_after_validation');
}

/** Start and end with their times, for tickets other than QR tickets that have a start. */
export function ticketValidityTime(ticket: Ticket): string | undefined {
  if (ticket.card_type === 'Q' || !present(ticket.starting)) return undefined;
  return `${format(ticket.starting, DATE_TIME)} - ${formatEnd(ticket.ending, DATE_TIME)}`;
}

import type { UnknownAction } from 'redux';
import type { RegionConfig } from '../config/types';
import { isRecord } from '../records';
import { t } from '../translator';

/** A failed request's answer: its status and body. */
export interface Answer {
  status: number | undefined;
  data: unknown;
}

/** What a failure leads to besides the failure actions: a message, an action or a screen. */
export interface Outcome {
  message?: string;
  action?: UnknownAction;
  effect?: () => void;
}

/** One operation type's own handling, as the feature that owns the operation decides it. */
export interface ErrorRule {
  /** The message (or screen) of a failure the back end answered. */
  answered?: (answer: Answer, action: UnknownAction | undefined, config?: RegionConfig) => Outcome;
  /** The message of a failure that got no answer, instead of the connection text. */
  unanswered?: () => string;
}

const rules = new Map<string, ErrorRule>();

/** Puts a feature's rules on the handler; a feature's workers load them before they can fail. */
export function registerErrorRules(table: Record<string, ErrorRule>): void {
  for (const [type, rule] of Object.entries(table)) rules.set(type, rule);
}

export const errorRuleOf = (type: string | undefined): ErrorRule | undefined => (type ? rules.get(type) : undefined);

type Renewal = (action: UnknownAction) => UnknownAction;
let renewal: Renewal | undefined;

/** The sign-in's owner says which action renews an expired sign-in and replays `action`. */
export function setSignInRenewal(creator: Renewal): void {
  renewal = creator;
}

export const signInRenewal = (): Renewal | undefined => renewal;

/** A back-end code as the body carries it: a bare text (JSON string or plain text). */
export const codeOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * A server text fit to show inside a message. Bodies may be HTML pages, whole records or
 * long dumps; those are left out and the message keeps only the operation's code.
 */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text || text.length > 120 || /[<>\r\n]/.test(text)) return undefined;
  return text;
}

export const field = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);

/** "common.error_code" with the operation's code and, when it can be shown, the server's. */
export function codeMessage(code: string, server?: unknown): string {
  const extra = shownText(server);
  return t('common.error_code', { code: extra ? `${code}: ${extra}` : code });
}

import { call } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { OnceLoad } from '../../platform/loadOnce';
import { moduleOf } from '../store/lazyWorker';
import type { RegionConfig } from '../config/types';
import type { RootState } from '../store/state';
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
}

export type ErrorRules = Record<string, ErrorRule>;

type RulesModule = OnceLoad<{ errorRules: ErrorRules }>;
const ruleModules = new Set<RulesModule>();

/**
 * Puts a feature's rules on the handler. They load with the first failure that asks for a
 * rule (as a worker module loads), not before the first screen.
 */
export function registerErrorRules(load: () => Promise<{ errorRules: ErrorRules }>): void {
  ruleModules.add(moduleOf(load));
}

/** The rule the owning feature gives `type`, loading the features' rules once. */
export function* errorRuleOf(type: string | undefined): Generator<unknown, ErrorRule | undefined, unknown> {
  if (!type) return undefined;
  for (const module of ruleModules) {
    try {
      const loaded = module.value ?? ((yield call(module)) as { errorRules: ErrorRules });
      if (loaded.errorRules[type]) return loaded.errorRules[type];
    } catch {
      // Rules that cannot load leave the type's code message.
    }
  }
  return undefined;
}

export interface SignInRenewal {
  /** The action that renews an expired sign-in and then replays `action`. */
  renew: (action: UnknownAction) => UnknownAction;
  /** Whether a rider is signed in, so that there is a sign-in to renew. */
  signedIn: (state: RootState) => boolean;
}
let renewal: SignInRenewal | undefined;

/** The sign-in's owner says how an expired sign-in is renewed. */
export function setSignInRenewal(given: SignInRenewal): void {
  renewal = given;
}

export const signInRenewal = (): SignInRenewal | undefined => renewal;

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

/** "common.error_code" with the operation's code and, when it can be shown, the server's. */
export function codeMessage(code: string, server?: unknown): string {
  const extra = shownText(server);
  return t('common.error_code', { code: extra ? `${code}: ${extra}` : code });
}

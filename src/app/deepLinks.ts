import { put } from 'redux-saga/effects';
import { BuildSettings } from '../platform/buildSettings';
import { getPageOrigin } from '../platform/incomingLinks';
import { verifyAccount } from '../accounts/auth/actions';
import { getEditionConfig } from '../core/config/edition';
import { isMultiRegionConfig } from '../core/config/types';
import { NavigationService } from '../core/navigation/NavigationService';

/** The lower-case mask names of the edition's regions, each the first label of its web-shop host. */
function maskNames(): string[] {
  const edition = getEditionConfig();
  if (!edition) return [];
  const names = [edition.region_mask_name];
  if (isMultiRegionConfig(edition)) {
    for (const entry of Object.values(edition.regions)) names.push(entry.config?.region_mask_name ?? '');
  }
  return names.filter(Boolean).map((n) => n.toLowerCase());
}

/**
 * A link may act on the rider's account, so only the app's own ones are followed: the app's
 * link scheme, https on a region's web-shop host, or (in the browser) the page's own address.
 */
export function isTrustedLink(url: URL): boolean {
  const scheme = BuildSettings.get('APP_URL_SCHEME')?.toLowerCase();
  if (scheme && url.protocol === `${scheme}:`) return true;
  const pageOrigin = getPageOrigin();
  if (pageOrigin && url.origin !== 'null' && url.origin === pageOrigin) return true;
  const domain = BuildSettings.get('URL_MASK')?.toLowerCase();
  if (url.protocol !== 'https:' || !domain || url.port !== '' || url.username || url.password) return false;
  return maskNames().some((mask) => url.hostname === `${mask}.${domain}`);
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Follows a password or verification link: "/" region "/" verb "/" token. Gives the name of
 * the route it opened (the navigation itself settles later), or nothing.
 */
export function* urlMatcher(link: string | null | undefined): Generator<unknown, string | undefined, unknown> {
  if (typeof link !== 'string' || !link) return undefined;
  const url = parse(link);
  if (!url || !isTrustedLink(url)) return undefined;
  const parts = url.pathname.split('/');
  if (parts.length < 4) return undefined;
  // parts[1] is the region ("norrin" or "norrin.something"); it decides nothing here.
  const verb = parts[2];
  const token = parts[3];
  if (!token) return undefined;
  if (verb === 'reset-password' || verb === 'set-password') {
    NavigationService.authNavigate('NewPassword', { token });
    return 'NewPassword';
  }
  if (verb === 'verify-account') {
    yield put(verifyAccount(token));
    NavigationService.authNavigate('VerificationSuccess');
    return 'VerificationSuccess';
  }
  return undefined;
}

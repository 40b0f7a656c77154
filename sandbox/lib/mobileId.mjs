// Mobile-ID authentications: pending until a test (or the run's timer) confirms them on the
// rider's behalf.
import { digits, newId } from './state.mjs';

export function startMobileIdSession(state, { edition, mobile, personalCode }, confirmAfterMs) {
  const session = {
    id: newId(),
    edition,
    mobile,
    personalCode,
    challenge: digits(4),
    confirmed: false,
    createdAt: new Date().toISOString(),
    timer: null,
  };
  if (confirmAfterMs > 0) {
    session.timer = setTimeout(() => {
      session.confirmed = true;
    }, confirmAfterMs);
    session.timer.unref();
  }
  state.mobileId.set(session.id, session);
  return session;
}

/** Confirms the session of `id`, or the latest unconfirmed one; undefined when there is none. */
export function confirmMobileIdSession(state, id) {
  let session;
  if (id) session = state.mobileId.get(id);
  else for (const candidate of state.mobileId.values()) if (!candidate.confirmed) session = candidate;
  if (!session) return undefined;
  clearTimeout(session.timer);
  session.confirmed = true;
  return session;
}

export function describeSession({ id, edition, mobile, personalCode, challenge, confirmed, createdAt }) {
  return { id, edition, mobile, personalCode, challenge, confirmed, createdAt };
}

/*
 * Drives a Mobile-ID sign-in on fake timers and checks when the confirmation questions go out,
 * what they carry and how the poll ends. startMobileId dispatches the login against prepared
 * routes, and confirmations supplies the answers in turn. The tests then move the clock and read
 * the sent requests, the auth state and the alert dialogs. Answer lists are used up as requests
 * arrive, so each test builds its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { screen } from '@testing-library/react';
import { setApiToken } from '../../core/api/ApiClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { deviceFacts } from '../../platform/deviceFacts';
import { authActionTypes as T } from './actionTypes';
import { login, setLoginData } from './actions';
import { region, startSignIn, type Reply, type Routes, type SentRequest } from '../../testSupport/signIn';

const CODELESS = 'Please try again. Contact our customer support if the problem persist';
const alertText = () => screen.queryAllByRole('alertdialog').map((d) => d.querySelector('p')?.textContent ?? '');

/** Answers the confirmation questions in turn; the last answer repeats. */
function confirmations(...replies: Reply[]) {
  return (_request: SentRequest) => (replies.length > 1 ? replies.shift()! : replies[0]);
}

/**
 * The start and the confirmation post to the same path, so each route key also names the body's
 * type. With two ids, each start takes the next one, A1 and then A2, and the last id repeats.
 */
function mobileIdRoutes(id: number, confirm: (request: SentRequest) => Reply, ids = ['A1']): Routes {
  return {
    [`POST ${id}/auth mobile_id_login`]: () => ({ status: 200, body: { id: ids.length > 1 ? ids.shift() : ids[0], challenge: '4821' } }),
    [`POST ${id}/auth mobile_id_login_confirm`]: confirm,
    [`GET ${id}/customer-account`]: { status: 200, body: { name: 'Mobile Rider' } },
  };
}

const confirmsOf = (sent: SentRequest[]) => sent.filter((r) => (r.body as { type?: string })?.type === 'mobile_id_login_confirm');

let authNavigate: MockInstance<typeof NavigationService.authNavigate>;
beforeEach(() => {
  // The sagas' delays run on these timers, so a test can stop one millisecond before a question is
  // due.
  vi.useFakeTimers();
  authNavigate = vi.spyOn(NavigationService, 'authNavigate');
  vi.spyOn(deviceFacts, 'getUniqueId').mockResolvedValue('device-9');
  setApiToken(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function startMobileId(id: number, confirm: (request: SentRequest) => Reply, ids?: string[]) {
  const test = startSignIn({ routes: mobileIdRoutes(id, confirm, ids), config: region({ id }) });
  test.store.dispatch(setLoginData('37255512345', '39001010001'));
  test.store.dispatch(login({ mobile: '37255512345', personal_code: '39001010001' }, 'mobile_id_login'));
  return test;
}

describe('Mobile-ID sign-in and its confirmation poll', () => {
  it.each([
    [1, { mobile: '37255512345', personal_code: '39001010001', customer_device_id: 'device-9', regions: [1, 3, 4, 32], type: 'mobile_id_login' }],
    [1024, { mobile: '37255512345', personal_code: '39001010001', type: 'mobile_id_login' }],
  ])('region %i: code shown, first question after 5000 ms, then every 2000 ms until confirmed', async (id, startBody) => {
    // The questions at 5000 and 7000 ms use up the two 204 replies; the one at 9000 ms takes the
    // 200, and its follow-up the token.
    const test = startMobileId(
      id,
      confirmations(
        { status: 204 },
        { status: 204 },
        { status: 200, body: { status: 'CONFIRMED' } },
        { status: 200, body: { token: 'app-m' } },
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    const started = test.sent[0];
    expect(started.body).toEqual(startBody);
    // toEqual ignores key order, so the order of the fields is compared on its own.
    expect(Object.keys(started.body as object)).toEqual(Object.keys(startBody));
    expect(test.auth().challenge).toBe('4821');
    expect(authNavigate).toHaveBeenCalledWith('MobileIDVerification');

    // The first question is due after 3000 ms before the poll starts plus 2000 ms for the poll's
    // first wait, so at 4999 ms there is none.
    await vi.advanceTimersByTimeAsync(4999);
    expect(confirmsOf(test.sent)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1 + 4000);
    await vi.waitFor(() => expect(test.auth().loginSuccess).toBe(true));

    const asked = confirmsOf(test.sent);
    expect(asked.map((r) => [r.time - started.time, (r.body as { wait_confirm: boolean }).wait_confirm])).toEqual([
      [5000, true],
      [7000, true],
      [9000, true],
      // A 200 to a waiting question is not the outcome: the same question follows at once.
      [9000, false],
    ]);
    expect(asked[0].body).toEqual({
      authId: 'A1',
      channel: 'mobile',
      type: 'mobile_id_login_confirm',
      customer_device_id: 'device-9',
      regions: [1, 3, 4, 32],
      wait_confirm: true,
    });
    // LOGIN_SUCCESS replaces the stored personal code, here with null, while the mobile number
    // stays.
    expect(test.auth()).toMatchObject({ authorizationToken: 'app-m', personalCode: null, mobileNumber: '37255512345' });

    // Five more intervals bring no fifth question, because the poll returns on the success action.
    await vi.advanceTimersByTimeAsync(10000);
    expect(confirmsOf(test.sent)).toHaveLength(4);
  });

  it('asks without end while the answer is "not yet"', async () => {
    const test = startMobileId(1, confirmations({ status: 204 }));
    // One question at 5000 ms and one after each of fifty more intervals make 51.
    await vi.advanceTimersByTimeAsync(5000 + 2000 * 50);
    expect(confirmsOf(test.sent)).toHaveLength(51);
    expect(test.auth().loginProcess).toBe(true);
  });

  // Both rows reach the poll's success action with data that holds no token, so the sign-in fails
  // only after the poll has ended. The 202 gets there on the first answer.
  it.each<[string, Reply[]]>([
    ['a confirmed answer without a token', [{ status: 200, body: { status: 'CONFIRMED' } }, { status: 200, body: {} }]],
    ['a 202 without a token', [{ status: 202, body: {} }]],
  ])('%s is a failed sign-in', async (_name, replies) => {
    const test = startMobileId(1, confirmations(...replies));
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(test.auth().loginProcess).toBe(false));
    expect(test.types()).toContain(T.LOGIN_FAILED);
    expect(test.auth().authorizationToken).toBeNull();
    expect(alertText()).toEqual([CODELESS]);
  });

  it('a refused confirmation is reported by its code and stops the questions', async () => {
    // The refusal ends both the poll and the sign-in: the poll returns on the failed action, and
    // the login worker reports it.
    const test = startMobileId(1, confirmations({ status: 409, body: 'MOBILE_ID_AUTH_FAILED' }));
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(test.auth().loginProcess).toBe(false));
    expect(alertText()).toEqual(['MobileID authentication failed']);
    await vi.advanceTimersByTimeAsync(10000);
    expect(confirmsOf(test.sent)).toHaveLength(1);
  });

  it('a retry while the old poll waits leaves one poll, asking for the new authentication', async () => {
    const test = startMobileId(1, confirmations({ status: 204 }), ['A1', 'A2']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(confirmsOf(test.sent).map((r) => (r.body as { authId: string }).authId)).toEqual(['A1']);
    test.store.dispatch(login({ mobile: '37255512345', personal_code: '39001010001' }, 'mobile_id_login'));
    // The second start at 5000 ms opens its poll at 8000 ms, which asks at 10000, 12000 and 14000
    // ms; the clock stops at 14000.
    await vi.advanceTimersByTimeAsync(3000 + 2000 * 3);
    const ids = confirmsOf(test.sent).map((r) => (r.body as { authId: string }).authId);
    // The old poll asks once more (7000 ms) before the new one replaces it (8000 ms).
    expect(ids).toEqual(['A1', 'A1', 'A2', 'A2', 'A2']);
  });
});

/*
 * Drives the app in a browser against the darvo sandbox and checks how it reacts to failing
 * requests, an ended session and a delivered link. Tests that need a session seed a token, and
 * hold routes or queue the sandbox's next answers ahead of the request that meets them. Results
 * are read from two sides: what the page shows, and what the sandbox logged as received. The
 * sandbox is shared by the tests, so it is reset before each one, and a queued answer has to come
 * after that reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { afterPageTimers, audit, openApp, openSeeded, sandbox, seedAccountToken, until, useBrowser, TICKET_TAB_HEADING } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');

const CONNECTION = 'Establish internet connection to proceed. Thank you';
const SESSION_EXPIRED = 'Your session is expired. Please login again';
/**
 * Must equal the key under which the app stores the token: the refused-refresh test waits for this
 * entry to be null, and a wrong key would be null at once.
 */
const TOKEN_ENTRY = 'tavorin.secure.authorizationToken';

/** Opens the app signed in with `token`, past onboarding; `before` runs just ahead of the reload. */
async function openSignedIn(token, before = async () => undefined) {
  const page = await browser.page();
  await openSeeded(page, {
    root: { general: { onboardingFinished: true, selectedRegionId: 1 } },
    secure: { authorizationToken: token },
    before,
  });
  return page;
}

const alerts = (page) => page.getByRole('alertdialog');
const accountTab = (page) => page.getByRole('tab', { name: 'Account' });
/**
 * The path is compared whole, so a longer path below it does not count. Requests aborted by a page
 * route never leave the browser and are not in this log.
 */
const logOf = async (method, path) => (await darvo.requests()).filter((r) => r.method === method && r.path === path);

describe('network and session', () => {
  beforeEach(() => darvo.reset());

  it('two requests failing together offline show one connection alert; after OK the next failure shows another', async () => {
    // The connection drops under two held requests: the second fails while the first one's
    // alert is on screen.
    const held = { tickets: [], account: [] };
    // The handler only stores the route. A request stays pending until its route is continued,
    // fulfilled or aborted, so the test decides when each one fails.
    const hold = (name) => (route) => {
      held[name].push(route);
    };
    // A real sign-in, so that the travel-card request of the tickets route is answered.
    const page = await openSignedIn(await seedAccountToken(), async (p) => {
      await p.route('**/main/1/tickets', hold('tickets'));
      await p.route('**/main/1/customer-account', hold('account'));
    });
    // The ticket tab waits for its held request: the tabs are there before it.
    await accountTab(page).click();
    await until(() => held.tickets.length && held.account.length, 'the ticket and account requests');
    await held.account[0].abort('internetdisconnected');
    await alerts(page).first().waitFor();
    // The wait is set up before the abort, since the event could otherwise pass unheard.
    const ticketsFailed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/main/1/tickets'));
    await held.tickets[0].abort('internetdisconnected');
    await ticketsFailed;
    await afterPageTimers(page, 500);
    // A repeated request would be held too and raise its count to 2, so [1, 1] shows that neither
    // was retried.
    assert.deepEqual([held.tickets.length, held.account.length], [1, 1]);
    assert.equal(await alerts(page).count(), 1);
    assert.equal(await alerts(page).getByText(CONNECTION, { exact: true }).count(), 1);
    await audit(page, 'connection alert');

    await alerts(page).getByRole('button', { name: 'OK' }).click();
    assert.equal(await alerts(page).count(), 0);

    // The routes go first, so that the next request meets the offline context instead of being
    // held again.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().setOffline(true);
    await page.getByRole('tab').first().click();
    await alerts(page).getByText(CONNECTION, { exact: true }).waitFor();
    assert.equal(await alerts(page).count(), 1);
    await page.context().setOffline(false);
  });

  it('a 401 with a stored token sends one refresh and replays the request once with the new token', async () => {
    const token = await seedAccountToken();
    const page = await openSignedIn(token, async () => {
      // The first account request uses up this one refusal, so the replay gets the sandbox's
      // ordinary answer.
      await darvo.next({ method: 'GET', path: '/main/1/customer-account', status: 401, body: { error: 'UNAUTHORIZED' } });
    });
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/main/1/auth/refresh'));
    // The first attempt has the same address, so the status tells the replay from the 401.
    const replayed = page.waitForResponse((r) => r.url().endsWith('/main/1/customer-account') && r.status() === 200);
    await accountTab(page).click();
    const newToken = (await (await refreshed).json()).token;
    await replayed;

    const refreshes = await logOf('POST', '/main/1/auth/refresh');
    const accounts = await logOf('GET', '/main/1/customer-account');
    assert.equal(refreshes.length, 1);
    assert.equal(refreshes[0].headers.authorization, `Bearer ${token}`);
    // Order and length both count: first the seeded token, then the one from the refresh body, and
    // no third request.
    assert.deepEqual(
      accounts.map((r) => r.headers.authorization),
      [`Bearer ${token}`, `Bearer ${newToken}`],
    );
    assert.notEqual(newToken, token);
    // The browser refuses the Connection header, so the web build does not set one.
    assert.notEqual(accounts[0].headers.connection, 'close');
    assert.equal(await alerts(page).count(), 0);
  });

  it('a refused refresh lands on AccountMain with the expiry toast and the token gone from the secure store', async () => {
    const page = await openSignedIn('tok-expired', async () => {
      await darvo.next({ method: 'GET', path: '/main/1/tickets', status: 401, body: { error: 'UNAUTHORIZED' }, times: 2 });
      // Only the ticket request is refused here: the travel cards of the same route are answered.
      await darvo.next({ method: 'GET', path: '/main/1/related-cards', status: 200, body: [] });
    });
    // AccountMain is the first screen of the account tab.
    await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
    await page.getByText(SESSION_EXPIRED, { exact: true }).first().waitFor();
    await page.waitForFunction((entry) => localStorage.getItem(entry) === null, TOKEN_ENTRY);
    assert.equal((await logOf('POST', '/main/1/auth/refresh')).length, 1);
    assert.equal(await alerts(page).count(), 0);
  });

  it('an error alert ends with its visible error code', async () => {
    // A refused ticket list: the tickets operation's code 025.
    const page = await openSignedIn('tok-any', async () => {
      await darvo.next({ method: 'GET', path: '/main/1/tickets', status: 404, body: { error: 'NOT_FOUND' } });
    });
    const alert = alerts(page).first();
    await alert.waitFor();
    const message = await alert.locator('p').innerText();
    // The first pattern holds the general shape, three digits and an optional upper-case suffix,
    // at the very end of the message; the second pins the code.
    assert.match(message, /\[Error code: \d{3}(: [A-Z0-9_]+)?\]$/);
    assert.match(message, /\[Error code: 025\]$/);
  });

  it('follows a password link delivered while the app runs and ignores a foreign one', async () => {
    const page = await browser.page();
    await openApp(page);
    const newPassword = page.getByRole('heading', { name: /^new ?password$/i });
    await page.evaluate(() => window.__tavorinDeliverLink('https://evil.example.net/norrin/reset-password/tok-x'));
    // Absence can only be checked once the app has had time to open the screen.
    await afterPageTimers(page, 500);
    assert.equal(await newPassword.count(), 0);
    // The function runs in the page and cannot see darvo, so the origin is passed in as its
    // argument.
    await page.evaluate((origin) => window.__tavorinDeliverLink(`${origin}/norrin/set-password/tok-run`), darvo.url);
    await newPassword.waitFor();
  });
});

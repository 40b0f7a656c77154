/*
 * Checks how the app starts: on empty storage, with a stored token, inside another site's frame,
 * after a reload and on a damaged document. Seeded state is laid into storage before the app runs,
 * and the outcome is judged by headings, stored text and the sandbox's request log. The frame
 * tests serve a second site from this process and clear the log before loading it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, it } from 'node:test';
import { afterPageTimers, openApp, openSeeded, OUTSIDE_URLS, sandbox, seedAccountToken, storedRoot, storedText, takePolicyRefusals, until, useBrowser, waitForStart, TICKET_TAB_HEADING } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');

/** A page of another site on this machine, showing `body`, for the length of the test. */
async function otherSite(t, body) {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Another site</title>${body}`);
  });
  // Port 0 takes a free port, which differs from the app's, so the browser sees another origin.
  // The number is known only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${server.address().port}/`;
}

describe('start-up', () => {
  beforeEach(() => darvo.reset());

  it('a first start of the multi-city edition opens onboarding and stores the choice of nothing', async () => {
    const page = await browser.page();
    await openApp(page);
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    const root = await storedRoot(page);
    assert.equal(root?.general?.onboardingFinished, false);
  });

  it('a stored token starts on the ticket tab, and the token is never readable in local storage', async () => {
    const page = await browser.page();
    const token = await seedAccountToken();
    await openSeeded(page, { secure: { authorizationToken: token } });
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
    // The seeded entry is kept as base64 of an IV and ciphertext, so the token's own text has no
    // place in any key or value.
    assert.ok(!(await storedText(page)).includes(token), 'token text found in local storage');
    // The restored token is on the clients: coming back to the tickets starts their polling with it.
    await page.getByRole('tab').nth(2).click();
    const ticketsFetched = page.waitForResponse((r) => r.url().endsWith('/main/1/tickets'));
    await page.getByRole('tab').first().click();
    await ticketsFetched;
    const log = await darvo.requests();
    const tickets = log.filter((r) => r.path === '/main/1/tickets');
    // every() is true for an empty list, so the list must first be shown to hold something.
    assert.ok(tickets.length > 0);
    assert.ok(tickets.every((r) => r.headers.authorization === `Bearer ${token}`), 'a ticket request went without the restored token');
    assert.ok(!log.some((r) => r.path.endsWith('/auth/refresh')), 'the restored token was refreshed');
  });

  it('a page of another site that frames the app or its payment page shows neither, and no copy of the app starts', async (t) => {
    const page = await browser.page();
    const framed = [`${darvo.url}/1/verify-account/tok-framed`, `${OUTSIDE_URLS.darvo}/hosted/page`];
    const framer = await otherSite(t, framed.map((src) => `<iframe src="${src}" width="390" height="300"></iframe>`).join(''));
    await darvo.clearRequests();
    const answers = framed.map((src) => page.waitForResponse(src));
    await page.goto(framer);
    // Both answered, and the browser refused to show either in the frame.
    for (const answer of await Promise.all(answers)) {
      assert.equal(answer.status(), 200);
      // Passes for 'frame-ancestors' followed by a named source or 'none', and fails for '*',
      // which would let any site frame the page.
      assert.match(answer.headers()['content-security-policy'], /frame-ancestors (?!\*)/);
    }
    const refused = [];
    // takePolicyRefusals empties the page's list, so each poll adds its share to refused, and push
    // returns the new length to compare with 2. Taking them also keeps the afterEach check from
    // failing the test.
    await until(() => refused.push(...takePolicyRefusals(page)) >= 2, 'both refusals to frame');
    assert.ok(refused.every((text) => /^Framing .*"frame-ancestors /.test(text)), refused.join('\n'));
    await afterPageTimers(page, 1000);
    // Frame 0 is the page itself; the other two show Chromium's error page in place of the refused
    // documents.
    assert.deepEqual(page.frames().slice(1).map((frame) => frame.url()), ['chrome-error://chromewebdata/', 'chrome-error://chromewebdata/']);
    // Only the payment page's own answer: nothing the app would ask for.
    assert.deepEqual((await darvo.requests()).map((r) => r.path), ['/hosted/page']);
  });

  it('served without its headers, the app in a frame of another page still does not start', async (t) => {
    const page = await browser.page();
    const address = `${darvo.url}/1/verify-account/tok-framed`;
    const framer = await otherSite(t, `<iframe src="${address}" width="390" height="600"></iframe>`);
    // As from a host that sends none of the page's headers.
    await page.route(address, async (route) => {
      const answer = await route.fetch();
      // Only status, type and body are passed on, so no frame-ancestors rule reaches the browser
      // and the app's own check has to stop the start.
      await route.fulfill({ status: 200, contentType: 'text/html', body: await answer.text() });
    });
    await darvo.clearRequests();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(framer);
    const frame = page.frames()[1];
    await frame.waitForLoadState('load');
    await afterPageTimers(frame, 1500);
    // Unlike the error page above, the frame did load the app's document, so the empty root below
    // comes from the app's refusal.
    assert.equal(frame.url(), address);
    assert.deepEqual(errors, ['The app does not run inside a frame']);
    assert.equal(await frame.evaluate(() => document.getElementById('root').childElementCount), 0);
    assert.deepEqual(await darvo.requests(), []);
  });

  it('a reload keeps the stored state: finished onboarding and the chosen region', async () => {
    const page = await browser.page();
    await openSeeded(page, { root: { general: { onboardingFinished: true, selectedRegionId: 4 } } });
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
    await page.reload();
    await waitForStart(page);
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
    const root = await storedRoot(page);
    assert.equal(root.general.onboardingFinished, true);
    assert.equal(root.general.selectedRegionId, 4);
  });

  it('a damaged stored document is dropped and the app starts as on a first run', async () => {
    const page = await browser.page();
    // The text breaks off inside a string, so the outer document already fails to parse. The
    // before step runs after the seeding, so this replaces the valid document.
    await openSeeded(page, { before: (p) => p.evaluate(() => localStorage.setItem('persist:root', '{"general": "{not json')) });
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  });
});

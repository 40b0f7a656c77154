import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { openApp, openSeeded, sandbox, seedAccountToken, storedRoot, storedText, useBrowser, waitForStart, TICKET_TAB_HEADING } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');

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
    assert.ok(!(await storedText(page)).includes(token), 'token text found in local storage');
    // The restored token is on the clients: coming back to the tickets starts their polling with it.
    await page.getByRole('tab').nth(2).click();
    const ticketsFetched = page.waitForResponse((r) => r.url().endsWith('/main/1/tickets'));
    await page.getByRole('tab').first().click();
    await ticketsFetched;
    const log = await darvo.requests();
    const tickets = log.filter((r) => r.path === '/main/1/tickets');
    assert.ok(tickets.length > 0);
    assert.ok(tickets.every((r) => r.headers.authorization === `Bearer ${token}`), 'a ticket request went without the restored token');
    assert.ok(!log.some((r) => r.path.endsWith('/auth/refresh')), 'the restored token was refreshed');
  });

  it('a page of another site that frames the app or its payment page shows neither, and no copy of the app starts', async () => {
    const page = await browser.page();
    const framed = [`${darvo.url}/1/verify-account/tok-framed`, `${process.env.E2E_DARVO_OUTSIDE_URL}/hosted/page`];
    await page.route('https://framer.example.net/', (route) =>
      route.fulfill({ contentType: 'text/html', body: framed.map((src) => `<iframe src="${src}" width="390" height="300"></iframe>`).join('') }),
    );
    await darvo.clearRequests();
    const answers = framed.map((src) => page.waitForResponse(src));
    await page.goto('https://framer.example.net/');
    // Both answered, and the browser refused to show either in the frame.
    for (const answer of await Promise.all(answers)) {
      assert.equal(answer.status(), 200);
      assert.match(answer.headers()['content-security-policy'], /frame-ancestors (?!\*)/);
    }
    await page.waitForTimeout(1500);
    assert.deepEqual(page.frames().slice(1).map((frame) => frame.url()), ['chrome-error://chromewebdata/', 'chrome-error://chromewebdata/']);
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
    await openSeeded(page, { before: (p) => p.evaluate(() => localStorage.setItem('persist:root', '{"general": "{not json')) });
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  });
});

/*
 * Opens the ticket tab for a seeded account and checks the lists, the ticket details and the codes
 * drawn for scanning, in both editions. A code is followed the whole way: drawnCode reads the
 * symbol off the screen, decodeAztec turns it into bytes, and verify sends them to the sandbox for
 * its verdict. Where two codes are compared, unpack opens the bytes here instead. Both sandboxes
 * are reset before each test, as tests shift the sandbox clock and read the request log.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';
import { decode } from 'cborg';
import { audit, onlySandbox, openSeeded, sandbox, seedAccountToken, storedText, useBrowser, waitForStart } from './harness.mjs';
import { decodeAztec, readDrawnSymbol } from './aztec.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');
const telmora = sandbox('telmora');
/**
 * The functions that run inside the page cannot see this constant and repeat the text, so a change
 * here must be made there too.
 */
const CODE = 'QR ticket. Ready to be scanned.';

/**
 * The order matters: the fake clock must be in place before the app loads, or its timers would run
 * on real time, and the token must exist before it can be seeded. For the island edition the
 * account is seeded in region 1024 whatever region is passed.
 */
async function openTickets({ edition = 'darvo', region = 1, email, clock = false } = {}) {
  const page = await browser.page();
  await onlySandbox(page, edition);
  if (clock) await page.clock.install();
  const token = await seedAccountToken(edition, edition === 'telmora' ? 1024 : region, email);
  await openSeeded(page, {
    edition,
    root: { general: { onboardingFinished: true, selectedRegionId: region } },
    secure: { authorizationToken: token },
  });
  return page;
}

/**
 * A row's accessible name is the ticket's name, a full stop and further details. The name goes
 * into the pattern as it is, so it must hold no characters with a special meaning there.
 */
const row = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}\\. `) });
/**
 * Undefined until the app has set a brightness for the first time.
 */
const brightness = (page) => page.evaluate(() => window.__tavorinBrightness?.level);

async function drawnCode(page) {
  const svg = page.getByRole('img', { name: CODE }).locator('svg');
  // Waits for path data of more than 50 characters, so that a symbol not drawn yet is not read; a
  // missing element counts as length 0.
  await page.waitForFunction(() => (document.querySelector('[aria-label="QR ticket. Ready to be scanned."] svg path')?.getAttribute('d') ?? '').length > 50);
  const drawn = await readDrawnSymbol(svg);
  assert.equal(drawn.unmatched, '', 'the code draws something other than unit squares');
  return drawn;
}

/**
 * The bytes are compressed CBOR: a map whose 'p' entry is itself encoded and holds a list, with
 * the encoded header first and the payload second. The header becomes a plain object so that the
 * renewal test can spread and compare it.
 */
function unpack(bytes) {
  const outer = decode(new Uint8Array(inflateSync(bytes)), { useMaps: true });
  const [header, p] = decode(outer.get('p'));
  return { header: Object.fromEntries(decode(header, { useMaps: true })), p: Buffer.from(p).toString('utf8') };
}

const verify = (edition, bytes) => sandbox(edition).call('POST', 'verify-ticket-code', { bytes: Buffer.from(bytes).toString('base64') });

describe('tickets', () => {
  beforeEach(async () => {
    await darvo.reset();
    await telmora.reset();
  });

  it('both empty states: signed out, and signed in without tickets', async () => {
    const out = await browser.page();
    await onlySandbox(out, 'darvo');
    await openSeeded(out, { root: { general: { onboardingFinished: true, selectedRegionId: 1 } } });
    await out.getByRole('heading', { name: 'Looking for your tickets?' }).waitFor();
    await out.getByRole('button', { name: 'Log in here' }).waitFor();
    await out.getByRole('button', { name: 'Register here' }).click();
    await out.getByRole('button', { name: 'E-mail' }).first().waitFor();

    const none = await openTickets({ email: 'no-tickets@example.org' });
    await none.getByRole('heading', { name: 'No tickets found' }).waitFor();
    await none.getByText('Have a period ticket on your travel card?').waitFor();
    await audit(none, 'ticket tab signed in, empty');
    await none.getByRole('button', { name: 'Buy a ticket' }).click();
    await none.getByRole('tab', { name: /Purchase/, selected: true }).waitFor();
  });

  it('a Norrin rider sees the list, a QR ticket at full brightness and a card ticket with its number', async () => {
    const page = await openTickets();
    await page.getByRole('heading', { name: 'My tickets' }).waitFor();
    await row(page, 'Single QR ticket').waitFor();
    // count does not wait, so the row above must have shown first; on a list still loading this
    // would pass for the wrong reason.
    assert.equal(await row(page, 'Hidden ticket').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Single QR ticket. 3 rides left' }).count(), 1);
    await audit(page, 'ticket list');

    assert.equal(await brightness(page), undefined);
    await row(page, 'Single QR ticket').click();
    await page.getByText('Scan the QR code in the vehicle').waitFor();
    await page.getByRole('img', { name: CODE }).locator('svg').waitFor();
    await page.getByText('100001').waitFor();
    await audit(page, "a ticket's code");
    // Brightness goes from unset to 1 while the code shows and drops to 0.5 on the way back. A
    // card ticket has no code to scan, so it must leave the 0.5 alone.
    await page.waitForFunction(() => window.__tavorinBrightness?.level === 1);
    // No polling on the details: a pull down refreshes them.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/main/1/tickets'));
    // Drags down by 120 pixels, from 200 to 320, in five moves of 24. The wait for the answer was
    // set up before the gesture so that a quick answer is not missed.
    await page.mouse.move(195, 200);
    await page.mouse.down();
    await page.mouse.move(195, 320, { steps: 5 });
    await page.mouse.up();
    await refreshed;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => window.__tavorinBrightness?.level === 0.5);

    await row(page, '30-day card ticket').click();
    await page.getByText('Validate your travel card in the vehicle').waitFor();
    await page.getByText('Card number 92330000000011').waitFor();
    await audit(page, 'card ticket');
    assert.equal(await brightness(page), 0.5);
  });

  it('the device-signed code decodes, verifies, and renews every 10 s', async () => {
    const page = await openTickets({ clock: true });
    await row(page, 'Phone period ticket').click();
    const first = decodeAztec(await drawnCode(page));
    const checked = await verify('darvo', first);
    assert.equal(checked.valid, true, checked.reason);
    // The order of the header's entries is checked as well, not just their presence.
    assert.deepEqual(checked.headerOrder, ['alg', 'app', 'did', 'kid', 't']);
    assert.equal(checked.p, 'norrin-period-100005');
    const log = await darvo.requests();
    const put = log.find((r) => r.path === '/main/1/customer-device/current-id');
    // The device id in the signed header must be the one the app registered and the one it asked a
    // key for.
    assert.equal(put.body.customer_device_id, checked.header.did);
    assert.ok(log.some((r) => r.path === '/core/partner/v3/region/1/bob/device/key' && r.body.did === checked.header.did));

    // Jumps the fake clock ahead by the 10 s after which the code renews, so the test need not sit
    // them out.
    await page.clock.fastForward(10000);
    await page.waitForFunction(
      (before) => document.querySelector('[aria-label="QR ticket. Ready to be scanned."] svg')?.innerHTML !== before,
      await page.getByRole('img', { name: CODE }).locator('svg').innerHTML(),
    );
    const second = decodeAztec(await drawnCode(page));
    const [a, b] = [unpack(first), unpack(second)];
    assert.notEqual(a.header.t, b.header.t);
    // With t blanked on both sides the headers must be equal, so a renewal changes the time and
    // nothing else there.
    assert.deepEqual({ ...a.header, t: '' }, { ...b.header, t: '' });
    assert.equal(a.p, b.p);
    assert.equal((await verify('darvo', second)).valid, true);
  });

  it('a start without network shows the stored tickets and a code that verifies, with no request and no key in local storage', async () => {
    const page = await openTickets();
    // Set up before the tap, since opening the ticket is what asks for the key. The key is kept
    // for the check on local storage at the end.
    const keyAnswer = page.waitForResponse((r) => r.url().endsWith('/bob/device/key'));
    await row(page, 'Phone period ticket').click();
    const key = await (await keyAnswer).json();
    await drawnCode(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await row(page, 'Phone period ticket').waitFor();

    const context = page.context();
    // The built app must already lie in this folder: its files are served from disk while the
    // sandbox that normally serves them is out of reach.
    const dist = path.resolve('dist-e2e/darvo');
    const origin = new URL(darvo.url).origin;
    await context.route(
      (url) => url.origin === origin,
      async (route) => {
        const { pathname } = new URL(route.request().url());
        // Back-end paths fail as they would without a connection. Of the rest, /assets/ files are
        // served by their own path and any other address gets index.html, so the app can start
        // from wherever it was reloaded.
        if (/^\/(main|core|login|older|hosted|gateway|resrobot|otp|map)\//.test(pathname)) return route.abort('internetdisconnected');
        const file = pathname.startsWith('/assets/') ? pathname : '/index.html';
        const body = await readFile(path.join(dist, file)).catch(() => null);
        if (!body) return route.abort();
        const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : file.endsWith('.html') ? 'text/html' : undefined;
        return route.fulfill({ body, contentType: type });
      },
    );
    await context.setOffline(true);
    // Some Chromium builds report a page served from a route as online even when offline.
    await context.addInitScript(() => Object.defineProperty(Object.getPrototypeOf(navigator), 'onLine', { configurable: true, get: () => false }));
    // Emptied just before the reload, so that whatever the log holds at the end was sent by the
    // offline start.
    await darvo.clearRequests();
    await page.reload();
    await waitForStart(page);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    // The ticket fetch fails: one connection alert, over the stored tickets.
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Establish internet connection to proceed. Thank you').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await row(page, 'Phone period ticket').click();
    const bytes = decodeAztec(await drawnCode(page));
    // Verification is called from the test process and not from the page, so the page being
    // offline does not affect it, and the empty log below shows that it is not recorded there.
    assert.equal((await verify('darvo', bytes)).valid, true);
    assert.deepEqual(await darvo.requests(), []);
    assert.ok(!(await storedText(page)).includes(key.k), 'the signing key is readable in local storage');
    await context.setOffline(false);
  });

  it('Vantmoor: the authority page pinned to the sandbox clock, and the generating page', async () => {
    const shift = 2 * 3600 * 1000;
    // Moves the sandbox two hours ahead, 7,200,000 ms, before the app opens, so that its time and
    // the browser's clearly differ.
    await darvo.call('POST', 'clock', { offsetMs: shift });
    const page = await openTickets({ region: 3 });
    await row(page, 'Single ticket AB').click();
    const frame = page.frameLocator('iframe');
    const shown = await frame.locator('#shown-at').textContent();
    const from = await frame.locator('#valid-from').textContent();
    assert.equal(shown, from);
    // Allows two minutes around the shifted time. A page that went by the browser's own clock
    // would be two hours off and fail.
    assert.ok(Math.abs(Date.parse(shown) - (Date.now() + shift)) < 120000, `page time ${shown}`);
    // Without allow-same-origin the browser gives the frame an origin of its own, so its scripts
    // run but cannot read the app's page or storage.
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-scripts');
    await audit(page, 'ticket on the authority page');
    await page.getByRole('button', { name: 'Back' }).click();

    await row(page, 'Single ticket BC').click();
    await page.frameLocator('iframe').getByText('Ticket generation in progress').waitFor();
    await audit(page, 'ticket being generated');
    assert.equal(await row(page, 'Refused ticket').count(), 0);
  });

  it('the island: a device-signed garage ticket and a bus-card ticket', async () => {
    const page = await openTickets({ edition: 'telmora', region: 1024 });
    await row(page, '30-day bus card ticket').waitFor();
    await audit(page, 'island ticket list');
    await row(page, 'Bike garage ticket').click();
    await page.getByText('Garage ticket', { exact: true }).waitFor();
    await page.getByText('Scan the QR code in the vehicle').waitFor();
    // The code goes to the island's own sandbox, as verify picks the sandbox by edition.
    assert.equal((await verify('telmora', decodeAztec(await drawnCode(page)))).valid, true);
    await audit(page, "island garage ticket's code");
    await page.getByRole('button', { name: 'Back' }).click();

    await row(page, '30-day bus card ticket').click();
    await page.getByText('Validate your bus card in the vehicle').waitFor();
    await page.getByText('Card number 9752000001').waitFor();
    await audit(page, 'island bus-card ticket');
  });
});

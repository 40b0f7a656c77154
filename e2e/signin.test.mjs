/*
 * Drives the web app through registration, sign-in and password recovery, checking both what the
 * rider sees and what reached the sandbox back end. A test seeds a signed-out app with
 * startSignedOut, walks the screens with the small helpers below, and then reads the sandbox's
 * request log or its outbox of mails. Links from those mails go back into the app in two ways:
 * openAtLink loads the page anew, followLink hands the link to the app already running. Sandboxes
 * are reset before each test, because the assertions count requests or pick them by their place in
 * the log.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { audit, openSeeded, sandbox, storedRoot, storedText, until, useBrowser, waitForStart } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');
const telmora = sandbox('telmora');

/**
 * Typed by signInByEmail unless a test passes another, as the refused sign-in does with 'wrong'.
 */
const PASSWORD = 'Secret123!';

/** The app of an edition, past onboarding, signed out, in the region given. */
async function startSignedOut(page, { edition = 'darvo', region = 1 } = {}) {
  // No token is seeded, so the app comes up signed out. The region chosen here decides the paths
  // checked later: region 1 requests are looked up under /main/1/, region 4 ones under /main/4/.
  await openSeeded(page, { edition, root: { general: { onboardingFinished: true, selectedRegionId: region } } });
}

/** Only the screen on top of a stack is visible; covered ones stay in the page. */
const visible = (locator) => locator.locator('visible=true');

/**
 * Doubles as an assertion, since waitFor throws when the heading does not show in time. The filter
 * matters because a covered screen can hold a heading of the same name.
 */
async function heading(page, name) {
  await visible(page.getByRole('heading', { name, exact: true })).first().waitFor();
}

/**
 * Takes the last match, the one latest in the page, when several visible elements share a name.
 * The exact match keeps 'Log in' from also finding 'Log in / Create an account'; Playwright
 * ignores it when the name is a pattern, as in the /^Log out/ tap.
 */
async function tap(page, name, role = 'button') {
  await visible(page.getByRole(role, { name, exact: true })).last().click();
}

/**
 * Needs a signed-out app with its tab bar in reach. Waiting for the heading at the end makes sure
 * the caller's next tap lands on the sign-in screen and not on the account tab.
 */
async function openSignIn(page) {
  await page.getByRole('tab', { name: /account/i }).click();
  await tap(page, 'Log in / Create an account');
  await heading(page, 'Log in');
}

/**
 * Callers pass patterns anchored at the start, such as /^Password/, so a label may go on after the
 * word. Text already in the field is replaced, not extended.
 */
async function fill(page, name, value) {
  await visible(page.getByRole('textbox', { name })).last().fill(value);
}

/**
 * Returns right after the last tap without waiting for an outcome, so the same steps serve a
 * success, a refusal, the terms sheet and the request to choose a password. The caller must wait
 * for the one it expects.
 */
async function signInByEmail(page, email, password = PASSWORD) {
  await openSignIn(page);
  await tap(page, 'E-mail');
  await fill(page, /^E-mail/, email);
  await fill(page, /^Password/, password);
  await tap(page, 'Log in');
}

/** The toast of a finished sign-in, and the account screen naming the rider. */
async function assertSignedIn(page, email) {
  await page.locator('[data-app-toast]', { hasText: 'Great, you are now logged in' }).first().waitFor();
  // Without an address only the toast is checked, as the Mobile-ID test does.
  if (email) await visible(page.getByText(email, { exact: true })).first().waitFor();
}

/**
 * Polls the outbox, since a mail may arrive some time after the tap that caused it. Addresses are
 * compared without regard to case, and the last match in the list wins. With no match at(-1) gives
 * undefined, which keeps the polling going.
 */
function mailTo(control, address, kind) {
  return until(async () => {
    const mails = await control.call('GET', 'outbox');
    return mails.filter((m) => m.to.toLowerCase() === address.toLowerCase() && m.kind === kind).at(-1);
  }, `a ${kind} mail to ${address}`);
}

/** Opens the app at an e-mailed link's path, as the web build gets a link that starts it. */
async function openAtLink(page, link) {
  // Only the path of the link is kept and put on the origin the page already has, so the page must
  // have been opened before. A link ending in /1/reset-password/START-TOKEN opens that path on the
  // app's own origin, whatever host the mail named.
  const { pathname } = new URL(link);
  await page.goto(new URL(pathname, page.url()).href);
  await waitForStart(page);
}

/** Hands an e-mailed link to the running app, as the phone does with a link that arrives. */
async function followLink(page, link) {
  const { pathname } = new URL(link);
  // The page is not loaded again, so the app keeps its state and must have started already for the
  // function to exist. The address is put together inside the page, where location.origin is the
  // app's own.
  await page.evaluate((path) => window.__tavorinDeliverLink(new URL(path, location.origin).href), pathname);
}

/**
 * Compares the whole path and keeps the order of the log, which callers rely on when they take the
 * first entry, the last or a pair. GET and PUT lookups must name their method.
 */
const requestsTo = async (control, path, method = 'POST') =>
  (await control.requests()).filter((r) => r.path === path && r.method === method);

/**
 * Starts from a signed-out app and ends on the screen that says the mail was sent. Without a
 * password the field is left untouched, which is how the Ossel test registers.
 */
async function register(page, email, { password } = {}) {
  await openSignIn(page);
  await tap(page, 'Register now');
  await heading(page, 'Create an account');
  await audit(page, 'registration methods');
  await tap(page, 'E-mail');
  await fill(page, /^E-mail/, email);
  if (password) await fill(page, /^Password/, password);
  // A locator is resolved anew at each use, so this one serves both for the disabled button now
  // and for the enabled one after the consents.
  const cont = visible(page.getByRole('button', { name: 'Continue', exact: true })).last();
  // Has to run before the two checkboxes are clicked, as it shows that the form cannot be sent
  // without them.
  assert.equal(await cont.getAttribute('aria-disabled'), 'true', 'Continue before the consents');
  await visible(page.getByRole('checkbox', { name: 'Terms & Conditions' })).last().click();
  await visible(page.getByRole('checkbox', { name: 'Privacy rules' })).last().click();
  await audit(page, 'registration form');
  // Two quick clicks stand for an impatient rider; the Norrin test then counts the sign-ups that
  // arrived and expects one.
  await cont.dblclick();
  await heading(page, 'Finalise e-mail registration');
  // The address stands inside a longer sentence here, so a partial match is needed.
  await visible(page.getByText(email, { exact: false })).first().waitFor();
  await audit(page, 'registration sent');
}

describe('registration and verification', () => {
  beforeEach(() => darvo.reset());

  it('Norrin: register with a password, follow the verification link and arrive signed in', async () => {
    const page = await browser.page();
    await startSignedOut(page, { region: 1 });
    // The time in the address makes it new on each run, so it meets no existing account and mailTo
    // finds the mail of this registration.
    const email = `new.rider.${Date.now()}@example.org`;
    await register(page, email, { password: 'Fresh pass 1' });
    // A double tap sent one sign-up, and the blanks never reached the password.
    const signups = await requestsTo(darvo, '/login/signup/norrin_web');
    assert.equal(signups.length, 1);
    // The whole body is compared, so an additional field would fail the test too. The 12
    // characters typed, 'Fresh pass 1', arrive as the 10 of 'Freshpass1'.
    assert.deepEqual(signups[0].body, { username: email, password: 'Freshpass1', terms_version: 4 });

    const mail = await mailTo(darvo, email, 'verify');
    await followLink(page, mail.link);
    await heading(page, 'Your account was successfully created');
    await audit(page, 'account created');
    const verify = await requestsTo(darvo, '/login/signup/verify/norrin_web');
    // The token travels as the bare body of the request, not as a field of an object.
    assert.equal(verify[0].body, mail.token);

    await tap(page, 'Start using the app');
    await page.getByRole('tab', { name: /account/i }).click();
    await visible(page.getByText(email, { exact: true })).first().waitFor();
    await audit(page, 'account tab signed in');
    // Takes the latest account request, as the app may have asked for the account more than once.
    const account = (await requestsTo(darvo, '/main/1/customer-account', 'GET')).at(-1);
    assert.match(account.headers.authorization, /^Bearer \S+/);
  });

  it('Ossel: register without a password, then choose one through the e-mailed link and arrive signed in', async () => {
    const page = await browser.page();
    await startSignedOut(page, { region: 4 });
    const email = `ossel.${Date.now()}@example.org`;
    await register(page, email);
    const [registration] = await requestsTo(darvo, '/main/4/auth');
    assert.equal(registration.body.type, 'register_wo_pw');
    assert.equal(registration.body.url, 'https://ossel.shop.example.org/register/');
    // Looks for the field itself and not its value, so even a blank password sent along would
    // fail.
    assert.ok(!('password' in registration.body));

    // The registration mail leads to the web shop; in the app a first sign-in asks for a password.
    await tap(page, 'Close');
    // The account has no password yet, so what is typed here does not matter: the sign-in must
    // lead to the request to choose one instead of the wrong-password alert.
    await signInByEmail(page, email, 'anything');
    await heading(page, 'We have updated our web and app');
    await visible(page.getByText(email, { exact: false })).first().waitFor();
    await audit(page, 'password needed');

    // The kind keeps any other mail sent to this address, such as one about the registration, from
    // being picked up.
    const mail = await mailTo(darvo, email, 'set-password');
    await followLink(page, mail.link);
    await heading(page, 'New password');
    await fill(page, /^Password/, 'Chosen1!');
    await audit(page, 'new password');
    await tap(page, 'Reset password');
    await heading(page, 'Your password was successfully reset');
    await tap(page, 'Continue');
    await page.getByRole('tab', { name: /account/i }).click();
    // The rider has not filled in the log-in form since choosing the password, so the address on
    // the account tab shows that the reset itself signed in.
    await visible(page.getByText(email, { exact: true })).first().waitFor();
  });
});

describe('links that start the app', () => {
  beforeEach(() => darvo.reset());

  it('a verification link opened as the start link shows the verified account and signs in', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    const email = `start.link.${Date.now()}@example.org`;
    await register(page, email, { password: 'Fresh1' });
    const mail = await mailTo(darvo, email, 'verify');
    // Loading the page anew drops whatever the running app held in memory, so the link alone must
    // bring up the verified account.
    await openAtLink(page, mail.link);
    await heading(page, 'Your account was successfully created');
    await tap(page, 'Start using the app');
    await page.getByRole('tab', { name: /account/i }).click();
    await visible(page.getByText(email, { exact: true })).first().waitFor();
  });

  it('a password link opened as the start link opens the new-password screen', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    // The token is made up, which is enough here: the test ends once the screen shows and submits
    // no password.
    await openAtLink(page, `${darvo.url}/1/reset-password/START-TOKEN`);
    await heading(page, 'New password');
  });
});

describe('sign-in', () => {
  beforeEach(async () => {
    await darvo.reset();
    await telmora.reset();
  });

  it('signs out and in again by e-mail; a double tap sends one sign-in', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    await signInByEmail(page, 'rider@example.org');
    await assertSignedIn(page, 'rider@example.org');

    await tap(page, 'Account settings');
    await tap(page, /^Log out/);
    await tap(page, 'Back');
    // This button is offered only to a signed-out rider, so it confirms the log-out before the
    // second sign-in starts.
    await visible(page.getByRole('button', { name: 'Log in / Create an account' })).first().waitFor();

    // Drops the token request of the first sign-in, which would otherwise be counted at the end.
    await darvo.clearRequests();
    await openSignIn(page);
    await tap(page, 'E-mail');
    await fill(page, /^E-mail/, 'rider@example.org');
    await fill(page, /^Password/, PASSWORD);
    // The steps of signInByEmail are written out above because this last click has to be a double
    // one.
    await visible(page.getByRole('button', { name: 'Log in', exact: true })).last().dblclick();
    await assertSignedIn(page, 'rider@example.org');
    assert.equal((await requestsTo(darvo, '/login/token')).length, 1);
  });

  it('a wrong password is told and leaves the rider on the form', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    await signInByEmail(page, 'rider@example.org', 'wrong');
    await page.getByRole('alertdialog').getByText('Wrong e-mail or password. Please try again').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // With the alert closed, the form must still be there for another try.
    await heading(page, 'Login with email');
    await audit(page, 'e-mail sign-in form');
  });

  it('a refusal with a back-end code ends the alert with the operation code and that code', async () => {
    const page = await browser.page();
    await startSignedOut(page, { region: 4 });
    // Queues the answer for the coming sign-in, so it has to be set before the form is sent.
    // Region 4 signs in through this path, while region 1 uses /login/token.
    await darvo.next({ method: 'POST', path: '/main/4/auth', status: 409, body: 'ACCOUNT_LOCKED' });
    await signInByEmail(page, 'rider@example.org');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // 005 is the code of the operation and ACCOUNT_LOCKED the body queued above; the alert must
    // show both in one bracket.
    assert.match(await alert.innerText(), /\[Error code: 005: ACCOUNT_LOCKED\]/);
  });

  it('Mobile-ID: shows the control code and signs in once confirmed on the phone', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    await openSignIn(page);
    await tap(page, 'Mobile ID');
    await fill(page, /^Enter phone number/, '55512345');
    await fill(page, /^ID-code/, '39001010001');
    await audit(page, 'Mobile-ID form');
    await tap(page, 'Continue');
    // The number was typed without a prefix, so the app must have put 372 in front of 55512345.
    await heading(page, 'Message being sent to 37255512345');

    // Confirms in place of the phone and returns the session, which lets the code on the screen be
    // compared with the sandbox's own challenge.
    const session = await darvo.call('POST', 'mobile-id/confirm');
    assert.equal(session.mobile, '37255512345');
    await visible(page.getByText(session.challenge, { exact: true })).waitFor();
    await audit(page, 'Mobile-ID control code');
    await assertSignedIn(page);
    const account = (await requestsTo(darvo, '/main/1/customer-account', 'GET')).at(-1);
    assert.match(account.headers.authorization, /^Bearer \S+/);
    // Wait until the account has been stored; checked any earlier, the personal code could be
    // absent merely because nothing had been written yet.
    await until(async () => (await storedRoot(page))?.auth?.userData?.phone, 'the account in the stored document');
    assert.ok(!(await storedText(page)).includes('39001010001'), 'the personal code is readable in local storage');
  });

  it('a refused terms version opens the terms sheet, and "I agree" finishes the sign-in', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    await signInByEmail(page, 'old-terms@example.org');
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await frame.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
    // The end of the address shows that the page was asked for in the app's language, English.
    assert.match(await page.locator('iframe').getAttribute('src'), /\/terms-page\/en$/);
    await audit(page, 'terms sheet');
    await sheet.getByRole('button', { name: 'I agree' }).click();
    await assertSignedIn(page, 'old-terms@example.org');
    const [agreement] = await requestsTo(darvo, '/main/1/terms-and-conditions/agree', 'PUT');
    assert.equal(agreement.body.terms_id, 4);
  });

  it('the terms page cannot reach the app, and its links away open in a new tab', async () => {
    const page = await browser.page();
    const context = page.context();
    const pageUrl = `${darvo.url}/test-terms`;
    // The routes belong to the context and not the page, so they also answer for the new tab the
    // link opens. They are set before the app starts, so its first request for the terms version
    // already gets this answer.
    await context.route('**/main/1/terms-and-conditions/channel/web/version', (route) =>
      route.fulfill({ json: { id: 4, termsId: 4, content_base_url: pageUrl } }),
    );
    // The app adds the language to the base address, hence /en. The script in the body tries to
    // rename the app's page, which the last assertion looks for.
    await context.route(`${pageUrl}/en`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<h1>Terms</h1><a href="https://elsewhere.example.org/">Elsewhere</a><script>parent.document.title = "reached"</script>',
      }),
    );
    await context.route('https://elsewhere.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: 'away' }));
    await startSignedOut(page);
    await openSignIn(page);
    await tap(page, 'Register now');
    await tap(page, 'E-mail');
    await visible(page.getByRole('link', { name: 'Terms & Conditions' })).last().click();
    const link = page.frameLocator('iframe').getByRole('link', { name: 'Elsewhere' });
    // Listening starts before the click and is awaited after it; otherwise the tab could open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await link.click();
    assert.equal((await opened).url(), 'https://elsewhere.example.org/');
    // The frame must still show the terms after the click. A browser lets the app's page read this
    // address only when the frame has the same origin, so the terms page has to stay under the
    // app's own address.
    assert.equal(await page.evaluate(() => document.querySelector('iframe').contentWindow.location.href), `${pageUrl}/en`);
    assert.notEqual(await page.title(), 'reached');
  });

  it('island edition: signs in by e-mail through the login service', async () => {
    const page = await browser.page();
    await startSignedOut(page, { edition: 'telmora' });
    await signInByEmail(page, 'rider@example.org');
    await assertSignedIn(page, 'rider@example.org');
    await audit(page, 'island account tab signed in');
    const [grant] = await requestsTo(telmora, '/login/token');
    // The client id in the body shows that the island edition signs in as itself.
    assert.equal(grant.body.client_id, 'telmora_web');
  });
});

describe('password recovery', () => {
  beforeEach(() => darvo.reset());

  it('asks for a reset, sets a new password from the link and signs in with it', async () => {
    const page = await browser.page();
    await startSignedOut(page);
    await openSignIn(page);
    await tap(page, 'E-mail');
    await tap(page, 'Forgot password?');
    await fill(page, /^E-mail/, 'rider@example.org');
    await audit(page, 'password recovery form');
    await tap(page, 'Continue');
    await heading(page, 'Validation e-mail sent');
    await audit(page, 'recovery mail sent');

    const mail = await mailTo(darvo, 'rider@example.org', 'reset');
    await followLink(page, mail.link);
    await heading(page, 'New password');
    await fill(page, /^Password/, 'Brand new 2');
    await tap(page, 'Reset password');
    await heading(page, 'Your password was successfully reset');
    await audit(page, 'password reset');
    // Both steps post to the same path, so only their order tells them apart: first the request
    // for a mail, then the change of password.
    const [request, change] = await requestsTo(darvo, '/login/signup/reset/norrin_web');
    assert.deepEqual(request.body, { username: 'rider@example.org', password: '' });
    // The token from the mail authorises the change, as the rider is not signed in at this point.
    assert.equal(change.headers.authorization, `Bearer ${mail.token}`);
    assert.deepEqual(change.body, { username: '', password: 'Brandnew2' });

    await tap(page, 'Continue');
    await page.getByRole('tab', { name: /account/i }).click();
    await visible(page.getByText('rider@example.org', { exact: true })).first().waitFor();
    // No later request carries the link's token.
    const later = (await darvo.requests()).filter((r) => r.time > change.time);
    // Requests are picked by time because the change itself does carry the token; the requests
    // after it must use another.
    assert.ok(later.every((r) => r.headers.authorization !== `Bearer ${mail.token}`));
  });
});

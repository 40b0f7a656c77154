/*
 * Buys tickets and manages stored cards through the app's screens, then checks both what the rider
 * sees and which charges the sandbox booked. A test starts with openSignedIn; a purchase goes on
 * through toPaymentChoice to the list of methods, choose picks one by its title, and the steps of
 * that method follow until the purchase is done or an alert appears. Each helper expects the
 * screen that the one before it leaves open, so their order is fixed. The once-only audit is
 * shared by the tests, so the first test to reach a common screen is the one that audits it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { afterPageTimers, audit, auditingOnce, onlySandbox, openSeeded, sandbox, seedAccountToken, useBrowser } from './harness.mjs';

const browser = useBrowser();

// Screens that several tests pass through are audited the first time only.
const auditOnce = auditingOnce();
const darvo = sandbox('darvo');

/** Opens an edition signed in; only the sandbox's two origins are reached. */
async function openSignedIn({ edition = 'darvo', email = 'rider@example.org' } = {}) {
  const page = await browser.page();
  // Comes before openSeeded, so that the limit already holds for the requests of the first load.
  await onlySandbox(page, edition);
  // The number follows the edition: 1 is also the region selected below for darvo, while telmora
  // goes with 1024 and gets no selectedRegionId.
  const token = await seedAccountToken(edition, edition === 'telmora' ? 1024 : 1, email);
  await openSeeded(page, {
    edition,
    root: { general: { onboardingFinished: true, ...(edition === 'darvo' ? { selectedRegionId: 1 } : {}) } },
    secure: { authorizationToken: token },
  });
  return page;
}

/**
 * Starts from any screen that shows the tab bar. The final wait makes sure that the list is open
 * before a caller looks for a row or counts them.
 */
async function openStoredMethods(page) {
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: 'Account settings' }).click();
  await page.getByRole('button', { name: /Your payment methods/ }).click();
  await page.getByRole('heading', { name: 'Your payment methods' }).waitFor();
}

/**
 * Matches a part of the toast's text. Waiting is strict, so two toasts with the same text at once
 * would fail here.
 */
const toast = (page, text) => page.locator('[data-app-toast]', { hasText: text }).waitFor();

describe('stored payment methods', () => {
  beforeEach(() => darvo.reset());

  it('lists the verified number and the stored card; the card can be removed', async () => {
    const page = await openSignedIn();
    await openStoredMethods(page);
    await page.getByRole('button', { name: 'Payment card. +372 5551 2345 ' }).waitFor();
    await audit(page, 'stored payment methods');
    const card = page.getByRole('button', { name: 'Payment card. •••• 1111' });
    await card.click();
    await page.getByRole('heading', { name: 'Card details' }).waitFor();
    assert.ok(await page.getByText('•••• •••• •••• 1111').isVisible());
    await audit(page, 'stored card details');
    await page.getByRole('button', { name: 'Manage card' }).click();
    await page.getByRole('button', { name: 'Remove card' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await toast(page, 'Credit card removed from your account');
    await page.getByRole('heading', { name: 'Your payment methods' }).waitFor();
    // The heading can be up before the list is redrawn, so the test waits for the row to go
    // instead of counting at once.
    await page.getByRole('button', { name: 'Payment card. •••• 1111' }).waitFor({ state: 'detached' });
  });

  it('adds a card through 3-D Secure without paying anything', async () => {
    const page = await openSignedIn();
    await openStoredMethods(page);
    await page.getByRole('button', { name: 'Add payment method' }).last().click();
    await page.getByRole('button', { name: 'Credit card' }).click();
    await page.getByRole('heading', { name: 'Card details' }).waitFor();
    // The last four digits name the new row, "•••• 4444", which keeps it apart from the seeded
    // card ending in 1111.
    await page.getByLabel('Card number').fill('5555555555554444');
    // Typed without the slash: 0530 stands for 05/30.
    await page.getByLabel('MM/YY').fill('0530');
    await page.getByLabel('CVV').fill('123');
    await page.getByLabel('Name on the card').fill('Test Rider');
    await page.getByLabel('Name on the card').blur();
    await audit(page, 'card form to store a card');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // Page locators do not look inside frames, so the buttons of the 3-D Secure page are reached
    // through its iframe.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Approve' }).click();
    await toast(page, 'Thank you. Card successfully added');
    await page.getByRole('button', { name: 'Payment card. •••• 4444' }).waitFor();
    // The form and the 3-D Secure step resemble those of a payment, so the charge list has to show
    // that nothing was booked.
    assert.equal((await darvo.call('GET', 'charges')).length, 0);
  });

  it('an account with neither shows the empty state', async () => {
    const page = await openSignedIn({ email: 'plain@example.org' });
    await openStoredMethods(page);
    await page.getByText('Add a Mastercard or Visa card to pay faster next time').waitFor();
    // Counting does not wait, which is why the empty-state text is awaited first. The pattern
    // covers verified numbers as well as cards, as the names of both rows begin with "Payment
    // card."
    assert.equal(await page.getByRole('button', { name: /^Payment card\./ }).count(), 0);
    await page.getByRole('button', { name: 'Add payment method' }).waitFor();
    await audit(page, 'no stored payment methods');
  });
});

/** From the purchase tab through a QR ticket's steps to the method choice. */
async function toPaymentChoice(page, edition = 'darvo') {
  // The tab bar has to be on screen, and the editions differ only in the middle: after the QR
  // ticket is chosen each asks its own questions, and both meet again at the summary. The headings
  // are awaited so that a "Continue" is not pressed on the wrong step.
  await page.getByRole('tab', { name: /Purchase/ }).click();
  await page.getByRole('heading', { name: 'What do you want to do?' }).waitFor();
  // The edition is part of the label, which keeps the audits of the two purchase tabs apart.
  await auditOnce(page, `${edition} purchase tab signed in`);
  await page.getByRole('button', { name: /QR ticket/ }).first().click();
  if (edition === 'telmora') {
    // The island's ticket asks for the travel area and the traveller first.
    await page.getByText('North', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Adult', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: 'Choose number of tickets' }).waitFor();
    // A click needs exactly one match, so last() settles on the latest "Continue" in the document
    // if there are several.
    await page.getByRole('button', { name: 'Continue' }).last().click();
  } else {
    await page.getByRole('button', { name: 'Continue' }).click();
    const email = page.getByLabel(/E-mail/);
    await email.fill('rider@example.org');
    // The address field is left before "Continue" is pressed, as a rider moving on would do.
    await email.blur();
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  await page.getByRole('heading', { name: 'Summary' }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByRole('heading', { name: 'Choose payment' }).waitFor();
  await auditOnce(page, `${edition} payment method choice`);
}

/**
 * The title has to be the whole text of a single element, such as "Bank card" or "•••• 1111" for a
 * stored card. What follows "Continue" depends on the method: a form, a frame, or the payment
 * itself.
 */
async function choose(page, title) {
  await page.getByText(title, { exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).last().click();
}

/**
 * Fills the form and presses pay, but does not wait for the outcome, since that is either the 3-D
 * Secure page or an alert and the caller knows which. The default number leads to 3-D Secure;
 * 4000000000030017 is refused before it.
 */
async function fillCard(page, number = '4111111111111111') {
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('MM/YY').fill('0530');
  await page.getByLabel('CVV').fill('123');
  await page.getByLabel('Name on the card').fill('Test Rider');
  await page.getByLabel('Name on the card').blur();
  await auditOnce(page, 'card form to pay');
  await page.getByRole('button', { name: /Confirm & pay/ }).click();
}

/**
 * Waiting for this heading before reading the charges keeps a test from counting while the payment
 * is still under way.
 */
async function purchased(page) {
  await page.getByRole('heading', { name: 'QR ticket successfully purchased' }).waitFor();
  await auditOnce(page, 'purchase done');
}
/**
 * Reading the text waits for the alert to appear, and fails if two are open at the same time.
 */
const alertText = (page) => page.getByRole('alertdialog').innerText();
/**
 * Reads darvo's charges only; the island tests ask their own sandbox.
 */
const charges = () => darvo.call('GET', 'charges');

/**
 * Works only from the screen that purchased() waits for, where the "View ticket" button is.
 */
async function seesNewTicket(page) {
  await page.getByRole('button', { name: 'View ticket' }).click();
  await page.getByText('Single ticket 60 min').first().waitFor();
}

describe('paying for a purchase', () => {
  beforeEach(() => darvo.reset());

  it('a new card through 3-D Secure pays and the ticket is listed', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await choose(page, 'Bank card');
    await fillCard(page);
    // The frame belongs to the card's 3-D Secure step; the stored card in the next test is charged
    // without one.
    await page.frameLocator('iframe').getByRole('button', { name: 'Approve' }).click();
    await purchased(page);
    assert.equal((await charges()).length, 1);
    await seesNewTicket(page);
  });

  it('the stored card pays at once', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await page.getByText('Your payment cards').waitFor();
    await choose(page, '•••• 1111');
    await purchased(page);
    // Comparing the whole list checks two things at once: that there is one charge, and that it
    // was made to the stored card.
    assert.deepEqual((await charges()).map((c) => c.method), ['card:501']);
  });

  // In each pair the first text completes the test's title and the second is the button to press.
  // Only the way through the bank has a further page, with a link that leads back.
  for (const [name, button] of [['Pay', 'Pay'], ['a redirect through the bank', 'Pay at my bank']]) {
    it(`the hosted page pays: ${name}`, async () => {
      const page = await openSignedIn();
      await toPaymentChoice(page);
      await choose(page, 'Online payment');
      const frame = page.frameLocator('iframe');
      // Without exact, "Pay" would also match "Pay at my bank" and the click would fail as
      // ambiguous.
      await frame.getByRole('button', { name: button, exact: true }).click();
      if (button === 'Pay at my bank') await frame.getByRole('link', { name: 'Confirm and return' }).click();
      await purchased(page);
      assert.equal((await charges()).length, 1);
    });
  }

  it('billing shows its fee and charges the verified number', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await page.getByText('+ 0.25 € service fee').waitFor();
    await choose(page, 'Mobile payment');
    await purchased(page);
    // The charge holds the number as bare digits: +372 5551 2345 from the stored methods becomes
    // 37255512345.
    assert.deepEqual((await charges()).map((c) => c.method), ['mobile:37255512345']);
  });

  it('an account without a number verifies it by SMS code and pays', async () => {
    const page = await openSignedIn({ email: 'plain@example.org' });
    await toPaymentChoice(page);
    await choose(page, 'Mobile payment');
    // Entered without the country code: 55599999 is sent to the sandbox as 37255599999, which the
    // message's recipient confirms below.
    await page.getByLabel('Phone number').fill('55599999');
    await audit(page, 'phone number for mobile payment');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Code from the message').waitFor();
    // Read only after the code field has appeared, as the message has been requested by then. The
    // filter leaves out other kinds of message and at(-1) takes the latest.
    const sms = (await darvo.call('GET', 'outbox')).filter((m) => m.kind === 'sms').at(-1);
    assert.equal(sms.to, '37255599999');
    await page.getByLabel('Code from the message').fill(sms.code);
    await audit(page, 'code from the message');
    await page.getByRole('button', { name: /Confirm & pay/ }).click();
    await purchased(page);
  });
});

describe('declined payments', () => {
  beforeEach(() => darvo.reset());

  it('card details refused by the issuer: its text, and the card entry stays', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await choose(page, 'Bank card');
    await fillCard(page, '4000000000030017');
    // Any one of the three words is enough, so the exact wording of the refusal may change.
    assert.match(await alertText(page), /declined|issuer|bank/i);
    await page.getByRole('button', { name: 'OK' }).click();
    // The rider stays on the form and can enter another card without starting the purchase again.
    await page.getByLabel('Card number').waitFor();
    assert.equal((await charges()).length, 0);
  });

  it('3-D Secure declined: "[Error code: 011: general_error]" on the card entry', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await choose(page, 'Bank card');
    await fillCard(page);
    await page.frameLocator('iframe').getByRole('button', { name: 'Decline' }).click();
    // The detail after the number is in lower case here, and the code is looked for anywhere in
    // the text.
    assert.match(await alertText(page), /\[Error code: 011: general_error\]/);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await page.getByLabel('Card number').waitFor();
  });

  it('no status request once the 3-D Secure page is left', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await choose(page, 'Bank card');
    await fillCard(page);
    await page.frameLocator('iframe').getByRole('button', { name: 'Approve' }).waitFor();
    // A status read is known by its address alone: it contains "/gateway/" and ends in ".json".
    const statusRead = (r) => r.url().endsWith('.json') && r.url().includes('/gateway/');
    // The status is read while the page is open, so that a read after it counts.
    await page.waitForRequest(statusRead);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByLabel('Card number').waitFor();
    // A read that was already timed when the page was left may still go out. It is given time to
    // pass before the listener is added, so that it is not counted.
    await afterPageTimers(page);
    const after = [];
    // Only the addresses of status reads are kept, so a failure of the comparison below names the
    // request that was sent.
    page.on('request', (r) => statusRead(r) && after.push(r.url()));
    // Two and a half of the app's one-second read intervals.
    await afterPageTimers(page, 2500);
    assert.deepEqual(after, []);
  });

  it('"Refused" on the hosted page ends on the summary with one alert', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    await choose(page, 'Online payment');
    await page.frameLocator('iframe').getByRole('button', { name: 'Decline', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Summary' }).waitFor();
  });

  it('MCP_NO_CREDIT ends on the summary with its text', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    // Queued once the method choice is open, so that it meets the request that choose() sets off.
    // The star stands for the rest of the path, and the body is the bare code, not an object.
    await darvo.next({ method: 'PUT', path: '/older/regions/1/payment/mcp/*', status: 409, body: 'MCP_NO_CREDIT' });
    await choose(page, 'Mobile payment');
    await page.getByRole('alertdialog').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Summary' }).waitFor();
    assert.equal((await charges()).length, 0);
  });

  it('a stored-card answer lost on the way: one PUT, the connection text, the summary, one charge, the ticket', async () => {
    const page = await openSignedIn();
    await toPaymentChoice(page);
    // The sandbox carries out the payment and then drops the connection, so the charge exists
    // although the app sees only a network failure.
    await darvo.next({ method: 'PUT', path: '/main/everypay/token_payment/*', dropAfter: true });
    await choose(page, '•••• 1111');
    assert.match(await alertText(page), /Establish internet connection to proceed/);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Summary' }).waitFor();
    const puts = (await darvo.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/main/everypay/token_payment/'));
    // The number of requests matters as much as the number of charges: repeating a payment whose
    // answer was lost could charge the rider twice.
    assert.equal(puts.length, 1);
    assert.equal((await charges()).length, 1);
    // Leaving the purchase brings the tab bar back.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await page.getByRole('tab', { name: /Tickets/ }).click();
    // The ticket shows up although the app was never told that the payment succeeded.
    await page.getByText('Single ticket 60 min').first().waitFor();
  });
});

describe('island: the payment app', () => {
  // These tests run against the other edition's sandbox, so resetting darvo would not clear their
  // charges.
  const telmora = sandbox('telmora');
  beforeEach(() => telmora.reset());

  // In each pair the first text is the button pressed in the payment app, the second the expected
  // end, which also picks the title and the branch of checks.
  for (const [answer, ends] of [['Pay', 'paid'], ['Decline', 'summary']]) {
    it(`${answer} in the payment app: ${ends === 'paid' ? 'the ticket is bought' : 'one alert, back on the summary'}`, async () => {
      const page = await openSignedIn({ edition: 'telmora' });
      // The island's cart takes the account's e-mail, which the account tab loads.
      await page.getByRole('tab').last().click();
      await page.getByRole('button', { name: 'Account settings' }).waitFor();
      await toPaymentChoice(page, 'telmora');
      await choose(page, 'Swish');
      // Chosen by title, so that another iframe on the page cannot be taken for the payment app.
      const app = page.frameLocator('iframe[title="Payment app"]');
      await app.getByRole('button', { name: answer, exact: true }).click();
      if (ends === 'paid') {
        await purchased(page);
        assert.equal((await telmora.call('GET', 'charges')).length, 1);
      } else {
        await page.getByRole('alertdialog').waitFor();
        assert.equal(await page.getByRole('alertdialog').count(), 1);
        await page.getByRole('button', { name: 'OK' }).click();
        await page.getByRole('heading', { name: 'Summary' }).waitFor();
        // The alert and the summary would look the same if money had been taken, so the charge
        // list is checked too.
        assert.equal((await telmora.call('GET', 'charges')).length, 0);
      }
    });
  }
});

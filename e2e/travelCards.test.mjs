/*
 * Drives the travel-card screens of two editions in a browser and compares what they show with
 * what their sandbox servers received. Each test starts with `openCards`, which seeds the app's
 * stored state and lands on the cards tab, then finds elements by accessible role and name, so a
 * changed label breaks a test just as a changed flow does. Where a request matters, the test first
 * waits for its visible result and then reads the request log through `lastRequest`. Audits run in
 * between, on whichever screen or sheet is open at that moment.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { audit, EDITION_URLS, onlySandbox, openSeeded, sandbox, seedAccountToken, SESSION, useBrowser } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');
const telmora = sandbox('telmora');

const NAMED = '92330000000011';
const UNNAMED = '92330000000029';
/**
 * Card numbers are strings throughout: 18 digits exceed the largest exact integer of a JavaScript
 * number, 9007199254740991, so a numeric form could change the last digits.
 */
const FOREIGN = '308412345678901234';

/** Opens an edition past onboarding, signed in with `token` when given, on the travel-card tab. */
async function openCards({ edition = 'darvo', token, region = edition === 'telmora' ? undefined : 1 } = {}) {
  // For telmora `region` defaults to undefined, and the spread below then leaves the
  // `selectedRegionId` key out altogether instead of storing an empty value. For darvo, passing
  // `region: undefined` still gives 1, because a default replaces undefined.
  const page = await browser.page();
  await onlySandbox(page, edition);
  await openSeeded(page, {
    edition,
    root: { general: { onboardingFinished: true, ...(region ? { selectedRegionId: region } : {}) } },
    secure: token ? { authorizationToken: token } : {},
  });
  // A pattern and not the plain word, because the tab's accessible name also carries its place, as
  // in "Cards - 2 of 4".
  await page.getByRole('tab', { name: /Cards/ }).click();
  return page;
}

/**
 * Counts visible matches only, so the same text on a hidden screen is ignored. Waiting on the
 * result throws if two visible elements carry the text.
 */
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const toast = (page, text) => page.locator('[data-app-toast]', { hasText: text }).waitFor();
/**
 * The closing dot makes the whole name match: "Work" would not find "Work card". `name` goes into
 * the pattern as it is, so it must hold no regular expression characters. A card without a name is
 * found by its number.
 */
const cardRow = (page, name) => page.getByRole('button', { name: new RegExp(`^Travel card\\. ${name}\\.`) });
/**
 * Gives the newest matching request, or undefined if there is none. It reads the log once without
 * waiting, so call it only after the screen has shown the outcome of the request.
 */
const lastRequest = async (edition, method, pattern) =>
  (await sandbox(edition).requests()).filter((r) => r.method === method && pattern.test(r.path)).at(-1);

/**
 * Waiting for the heading keeps the next step from acting on the list while the details are still
 * opening.
 */
async function openDetails(page, name) {
  await cardRow(page, name).click();
  await page.getByRole('heading', { name: 'Card details', exact: true }).waitFor();
}

/**
 * Needs the details screen to be open. The label must match exactly, since a plain name would also
 * match a longer one that contains it.
 */
async function cardAction(page, label) {
  await page.getByRole('button', { name: 'Manage card' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Signs in over the API in an order that cannot change: the first call yields the `id`, the
 * sandbox confirms that login, and only then is the `id` exchanged for a token. Response statuses
 * are not checked, so a refused login gives an undefined token; `openCards` then starts signed out
 * and the test fails at its first heading.
 */
async function mobileRiderToken() {
  const auth = (body) =>
    fetch(`${EDITION_URLS.darvo}/main/1/auth`, {
      method: 'POST',
      headers: { ...SESSION, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const { id } = await auth({ type: 'mobile_id_login', mobile: '37255500001', personal_code: '39001010001' });
  await darvo.call('POST', 'mobile-id/confirm', { id });
  const { token } = await auth({ type: 'mobile_id_login_confirm', authId: id, wait_confirm: false });
  return token;
}

describe('travel cards', () => {
  // The tests rename, add and remove cards, so both sandboxes are reset rather than left with the
  // changes of the test before.
  beforeEach(async () => {
    await darvo.reset();
    await telmora.reset();
  });

  it('lists the cards by name or number with their balances, without other entries, and shows a card', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await page.getByRole('heading', { name: 'My travel cards', exact: true }).waitFor();
    await cardRow(page, 'Work card').getByText('12.50 €', { exact: true }).waitFor();
    // A whole amount is shown without decimals, 12 € beside 12.50 €, and the exact match holds the
    // list to that.
    await cardRow(page, UNNAMED).getByText('12 €', { exact: true }).waitFor();
    await cardRow(page, 'Vantcard').waitFor();
    // `count()` answers at once. It is asked after the three rows have appeared, because on a list
    // still loading a count of 0 would prove nothing.
    assert.equal(await page.getByText('Parking permit').count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Travel card\./ }).count(), 3);
    await audit(page, 'travel card list');

    await openDetails(page, 'Work card');
    for (const [label, value] of [
      ['Card balance', '12.50 €'],
      ['Travel card number', NAMED],
      ['Card name', 'Work card'],
    ]) {
      // Label and value are looked up separately, so this shows that both are on the screen, not
      // that they stand side by side.
      await shown(page, label).waitFor();
      await shown(page, value).waitFor();
    }
    await audit(page, 'card details');
  });

  it('renames a card: toast, new name on its details, and no number in the request', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await openDetails(page, 'Work card');
    await cardAction(page, 'Edit card data');
    await page.getByRole('heading', { name: 'Edit card data', exact: true }).waitFor();
    const number = page.getByRole('textbox', { name: 'Travel card number' });
    assert.equal(await number.inputValue(), NAMED);
    assert.equal(await number.isEditable(), false);
    await audit(page, 'edit card form');
    await page.getByRole('textbox', { name: 'Travel card name' }).fill('Weekend card');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Great! Travel card successfully updated');
    await page.getByRole('heading', { name: 'Card details', exact: true }).waitFor();
    await shown(page, 'Weekend card').waitFor();
    const put = await lastRequest('darvo', 'PUT', /\/related-cards\/501\/edit$/);
    // A strict comparison of the whole body: a card number sent along as an extra key would fail
    // it.
    assert.deepEqual(put.body, { name: 'Weekend card', region_id: 1 });
  });

  it('adds a card through the drop-down; a number already on the account brings its alert and keeps the form', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await page.getByRole('button', { name: 'Add travel card' }).click();
    await page.getByRole('heading', { name: 'Add travel card', exact: true }).waitFor();
    const save = page.getByRole('button', { name: 'Save changes' });
    await page.getByRole('textbox', { name: 'Travel card number' }).fill(NAMED);
    await page.getByRole('textbox', { name: 'Travel card name' }).fill('Again');
    // Number and name are filled in, yet saving stays disabled because no card type has been
    // chosen.
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await page.getByRole('button', { name: 'Card type' }).click();
    // The list is announced as a dialog once it has faded in.
    await page.getByRole('dialog').getByRole('option', { name: 'Norcard' }).waitFor();
    await audit(page, 'add card form with the card types');
    await page.getByRole('option', { name: 'Norcard' }).click();
    // The chosen type becomes part of the button's name, which shows that the choice was taken
    // before the form is saved.
    await page.getByRole('button', { name: 'Card type: Norcard' }).waitFor();
    await save.click();
    await page.getByRole('alertdialog').getByText('You have already added this travel card to your account').waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // The typed name survives the alert, so the rider can correct the number without starting
    // over.
    assert.equal(await page.getByRole('textbox', { name: 'Travel card name' }).inputValue(), 'Again');

    // `fill` replaces the old text. The card type is not chosen again: the `card_type` of "U" in
    // the request below comes from the Norcard choice made before the refused attempt.
    await page.getByRole('textbox', { name: 'Travel card number' }).fill('92330000000555');
    await page.getByRole('textbox', { name: 'Travel card name' }).fill('New card');
    await save.click();
    await toast(page, 'Great! Travel card successfully added');
    await cardRow(page, 'New card').getByText('0 €', { exact: true }).waitFor();
    const post = await lastRequest('darvo', 'POST', /\/main\/1\/related-cards$/);
    assert.deepEqual(post.body, { card_nr: '92330000000555', name: 'New card', card_type: 'U', region_id: 1 });
  });

  it('an 18-digit card keeps every digit, in the request and on screen', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await page.getByRole('button', { name: 'Add travel card' }).click();
    await page.getByRole('button', { name: 'Card type' }).click();
    await page.getByRole('option', { name: 'Vantcard' }).click();
    // As a JavaScript number this would round to 308500000000000000, so a conversion anywhere on
    // the way shows up in the request or on the details.
    await page.getByRole('textbox', { name: 'Travel card number' }).fill('308499999999999999');
    await page.getByRole('textbox', { name: 'Travel card name' }).fill('Long');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await openDetails(page, 'Long');
    await shown(page, '308499999999999999').waitFor();
    const post = await lastRequest('darvo', 'POST', /\/main\/1\/related-cards$/);
    assert.equal(post.body.card_nr, '308499999999999999');
  });

  it('a cancelled removal leaves the card; a confirmed one removes it', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await openDetails(page, 'Vantcard');
    await cardAction(page, 'Remove card');
    await page.getByText('Are you sure?', { exact: true }).waitFor();
    await audit(page, 'removal confirmation sheet');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The card's number is still on the details screen, so cancelling closed only the
    // confirmation.
    await shown(page, FOREIGN).waitFor();
    assert.equal((await darvo.requests()).filter((r) => r.method === 'DELETE').length, 0);

    await cardAction(page, 'Remove card');
    // Scoped to the dialog because the action picked just before has the same label.
    await page.getByRole('dialog').getByRole('button', { name: 'Remove card', exact: true }).click();
    await toast(page, 'Travel card successfully removed');
    await page.getByRole('heading', { name: 'My travel cards', exact: true }).waitFor();
    // Waits for a card that stays, so that the missing name below is read from a list that has
    // loaded.
    await cardRow(page, 'Work card').waitFor();
    // Polls until the name has left the page's text, since the row may go a moment after the
    // heading appears. The removed card is number 503 in the request path.
    await page.waitForFunction(() => !document.body.innerText.includes('Vantcard'));
    assert.ok(await lastRequest('darvo', 'DELETE', /\/main\/1\/related-cards\/503$/));
  });

  it('personalises a card from its details with the discount box, and ends on its details', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await openDetails(page, 'Work card');
    await cardAction(page, 'Personalize travel card');
    await page.getByRole('heading', { name: 'Personalize card', exact: true }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Travel card number' }).inputValue(), NAMED);
    await page.getByRole('textbox', { name: 'Personal code' }).fill('39001010001');
    await page.getByRole('textbox', { name: 'ID card number' }).fill('AB1234567');
    await page.getByRole('checkbox').click();
    await audit(page, 'personalise form');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Travel card successfully personalized!');
    await page.getByRole('heading', { name: 'Card details', exact: true }).waitFor();
    await shown(page, NAMED).waitFor();
    const post = await lastRequest('darvo', 'POST', /\/personalize\/anon$/);
    // `terms_version` is set to undefined on both sides, which takes its value out of the
    // comparison. The key has to be on both, since a strict comparison tells an undefined property
    // from an absent one.
    assert.deepEqual(
      { ...post.body, terms_version: undefined },
      { card_id: NAMED, personal_code: '39001010001', id_card: 'AB1234567', api_version: 2, beneficial: true, region_id: 1, terms_version: undefined },
    );
  });

  it('personalises from the account menu: starts empty and ends on the account tab', async () => {
    const page = await openCards({ token: await seedAccountToken() });
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'Account settings' }).click();
    await page.getByRole('button', { name: 'Personalize travel card' }).click();
    await page.getByRole('heading', { name: 'Personalize card', exact: true }).waitFor();
    const number = page.getByRole('textbox', { name: 'Travel card number' });
    assert.equal(await number.inputValue(), '');
    await number.fill(UNNAMED);
    await page.getByRole('textbox', { name: 'Personal code' }).fill('39001010001');
    await page.getByRole('textbox', { name: 'ID card number' }).fill('AB1234567');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Travel card successfully personalized!');
    // Back in the account tab, on the screen the form was opened from.
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Personalize travel card' }).waitFor();
    const post = await lastRequest('darvo', 'POST', /\/personalize\/anon$/);
    // With the checkbox left alone the request carries an explicit false, not a missing field.
    assert.equal(post.body.beneficial, false);
  });

  it('the island speaks of bus cards, and its card has three actions', async () => {
    const page = await openCards({ edition: 'telmora', token: await seedAccountToken('telmora') });
    await page.getByRole('heading', { name: 'My bus cards', exact: true }).waitFor();
    await audit(page, 'island bus card list');
    await page.getByRole('button', { name: /^Bus card\. My bus card\. 20 (€|SEK|kr)/ }).click();
    await page.getByRole('button', { name: 'Manage card' }).waitFor();
    await audit(page, 'island bus card details');
    await page.getByRole('button', { name: 'Manage card' }).click();
    const sheet = page.getByRole('dialog');
    // `evaluateAll` below does not wait for elements, so the sheet's last action must be there
    // first.
    await sheet.getByRole('button', { name: 'Remove card' }).waitFor();
    await audit(page, 'island card actions sheet');
    const rows = await sheet.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // The comparison covers order as well as content, after the sheet's own "Close" button is
    // dropped. An extra action, such as personalising, would fail it.
    assert.deepEqual(
      rows.filter((name) => name !== 'Close'),
      ['Add money', 'Edit card data', 'Remove card'],
    );
  });

  it('the island adds a bus card without a card type', async () => {
    const page = await openCards({ edition: 'telmora', token: await seedAccountToken('telmora') });
    await page.getByRole('button', { name: 'Add bus card' }).click();
    await page.getByRole('heading', { name: 'Add bus card', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Card type' }).count(), 0);
    await page.getByRole('textbox', { name: 'Bus card number' }).fill('46000000000025');
    await page.getByRole('textbox', { name: 'Bus card name' }).fill('Spare');
    await audit(page, 'island add bus card form');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Great! Bus card successfully added');
    await page.getByRole('button', { name: /^Bus card\. Spare\./ }).waitFor();
    const post = await lastRequest('telmora', 'POST', /\/main\/1024\/related-cards$/);
    // The body has no `card_type` key, matching the form without that field. The region is 1024
    // although `openCards` seeds none for this edition.
    assert.deepEqual(post.body, { card_nr: '46000000000025', name: 'Spare', region_id: 1024 });
  });

  it('signed out: sign in or visit the web shop in a new tab', async () => {
    const page = await openCards();
    await page.getByRole('heading', { name: 'Looking for your travel cards?', exact: true }).waitFor();
    await audit(page, 'travel cards signed out');
    const own = new URL(EDITION_URLS.darvo).host;
    // Both listeners are set up before the click and awaited after it; an event fired before its
    // listener exists would be missed.
    const tab = page.context().waitForEvent('page');
    // Watches the whole browser context, so a request from the new tab counts. The first one to a
    // host other than the app's own is taken, and only its https scheme is checked.
    const outside = page.context().waitForEvent('request', (request) => new URL(request.url()).host !== own);
    await page.getByRole('button', { name: 'Visit our website' }).click();
    await tab;
    assert.match((await outside).url(), /^https:\/\//);
    await page.getByRole('button', { name: 'Log in here' }).click();
    await page.getByRole('heading', { name: 'Select login method', exact: true }).waitFor();
  });

  it('a rider without cards sees the empty state, whose "Add travel card" opens the form and "Add money" the purchase tab', async () => {
    const page = await openCards({ token: await mobileRiderToken() });
    await page.getByRole('heading', { name: 'No travel card yet?', exact: true }).waitFor();
    await audit(page, 'travel cards empty');
    await page.getByRole('button', { name: 'Add travel card' }).click();
    await page.getByRole('heading', { name: 'Add travel card', exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Travel card number' }).waitFor();
    // Returns to the empty state, where the second button is tried.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Add money' }).click();
    await page.getByRole('heading', { name: 'What do you want to do?' }).waitFor();
  });
});

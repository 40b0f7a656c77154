import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EDITION_URLS, openSeeded, sandbox, seedAccountToken, useBrowser } from './harness.mjs';

const browser = useBrowser();

/** Opens an edition past onboarding in a region (signed in with `token`) on the purchase tab. */
async function openPurchase({ edition = 'darvo', region = edition === 'telmora' ? undefined : 1, token } = {}) {
  const page = await browser.page();
  // Nothing leaves for outside addresses.
  const own = new URL(EDITION_URLS[edition]).host;
  await page.context().route(
    (url) => url.host !== own,
    (route) => route.abort(),
  );
  await openSeeded(page, {
    edition,
    root: { general: { onboardingFinished: true, ...(region ? { selectedRegionId: region } : {}) } },
    secure: token ? { authorizationToken: token } : {},
  });
  await page.getByRole('tab', { name: /Purchase/ }).click();
  await page.getByRole('heading', { name: 'What do you want to do?' }).waitFor();
  return page;
}

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const textbox = (page) => page.getByRole('textbox').filter({ visible: true });
const continueButton = (page) => button(page, 'Continue');
const disabled = (locator) => locator.evaluate((n) => n.hasAttribute('disabled') || n.getAttribute('aria-disabled') === 'true');

/** The summary card's texts, line by line: each row's label, then its value. */
async function summaryLines(page) {
  const card = page.getByTestId('purchase-summary').filter({ visible: true });
  await card.waitFor();
  return (await card.innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
}

// One walk: [kind, ...arguments] steps, each done as a rider would.
async function walk(page, steps) {
  for (const [kind, a, b] of steps) {
    switch (kind) {
      case 'press':
        await button(page, a).first().click();
        break;
      case 'continue':
        await continueButton(page).click();
        break;
      case 'step':
        await heading(page, a).waitFor();
        break;
      case 'type':
        await textbox(page).first().fill(a);
        await textbox(page).first().blur();
        break;
      case 'refused':
        await continueButton(page).click();
        await shown(page, a).first().waitFor();
        await heading(page, b).waitFor();
        break;
      case 'see':
        await shown(page, a).first().waitFor();
        break;
      case 'absent':
        assert.equal(await shown(page, a).count(), 0, `${a} is not shown`);
        break;
      case 'disabled':
        assert.equal(await disabled(button(page, a)), true, `${a} disabled`);
        break;
      case 'enabled':
        assert.equal(await disabled(button(page, a)), false, `${a} enabled`);
        break;
      case 'order':
        assert.deepEqual(await page.getByRole('button', { name: a }).filter({ visible: true }).evaluateAll((n) => n.map((e) => e.getAttribute('aria-label'))), b);
        break;
      case 'swipe':
        // A swipe to page `a` (counted from 1) of the carousel's horizontal strip.
        await page.evaluate((n) => {
          const strip = [...document.querySelectorAll('div')].find(
            (d) => d.scrollWidth > d.clientWidth + 10 && ['auto', 'scroll'].includes(getComputedStyle(d).overflowX),
          );
          strip.scrollTo({ left: strip.clientWidth * (n - 1) + 1 });
        }, a);
        await page.waitForTimeout(400);
        break;
      case 'summary':
        assert.deepEqual(await summaryLines(page), a.flat());
        break;
      case 'price':
        await shown(page, a).first().waitFor();
        break;
      default:
        throw new Error(`unknown step ${kind}`);
    }
  }
}

const norrinCategoryTicket = (category, ticket) => [
  ['press', 'Buy period ticket'],
  ['step', 'Select category'],
  ['press', category],
  ['continue'],
  ['step', 'Select ticket'],
  ['press', ticket],
];

// [name, edition, region, signed in, steps]
const WALKS = [
  [
    'Norrin QR: 6631 chosen, three tickets, a bad e-mail refused',
    'darvo',
    1,
    false,
    [
      ['press', 'Buy 1 hour QR ticket'],
      ['step', 'Choose amount'],
      ['disabled', 'Decrease amount'],
      ['price', '1.50 €'],
      ['press', 'Increase amount'],
      ['press', 'Increase amount'],
      ['see', '3'],
      ['price', '4.50 €'],
      ['continue'],
      ['step', 'Add e-mail'],
      ['price', '4.50 €'],
      ['type', 'rider@example'],
      ['refused', 'Please enter the e-mail address in the correct format, for example name@example.com', 'Add e-mail'],
      ['type', 'rider@example.org'],
      ['continue'],
      ['step', 'Summary'],
      [
        'summary',
        [
          ['Ticket', 'Single ticket 60 min'],
          ['Number of tickets', '3'],
          ['E-mail', 'rider@example.org'],
          ['Validity', 'Valid for one trip only'],
        ],
      ],
      ['price', '4.50 €'],
    ],
  ],
  [
    'Norrin period by category 54: start date two days on, a typed card',
    'darvo',
    1,
    false,
    [
      ...norrinCategoryTicket('Card tickets', '30 days'),
      ['price', '30 €'],
      ['continue'],
      ['step', 'Select the start date'],
      ['disabled', 'Previous day'],
      ['press', 'Next day'],
      ['enabled', 'Previous day'],
      ['press', 'Next day'],
      ['continue'],
      ['step', 'Travel card'],
      ['disabled', 'Continue'],
      ['press', 'Enter your travel card number'],
      ['type', '9200000000'],
      ['refused', 'Please review your travel card number and try again', 'Travel card'],
      ['type', '92000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['price', '30 €'],
    ],
  ],
];

describe('purchase flows', () => {
  beforeEach(async () => {
    await sandbox('darvo').reset();
    await sandbox('telmora').reset();
  });

  for (const [name, edition, region, signedIn, steps] of WALKS) {
    it(name, async () => {
      const token = signedIn ? await seedAccountToken(edition, region ?? 1024) : undefined;
      const page = await openPurchase({ edition, region, token });
      await walk(page, steps);
    });
  }
});

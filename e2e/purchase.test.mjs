/*
 * Runs ticket and money-loading purchases in a browser page against the sandbox and checks prices,
 * refusals and summaries on the way. Most purchases are data: a row of WALKS gives the edition,
 * the region, whether the rider is signed in, and a list of steps, which walk() turns into clicks,
 * typing and assertions. A test resets the sandbox, seeds a token if the row needs one, opens the
 * purchase tab through openPurchase() and then walks. The second group mixes short walks with
 * direct locator calls for prompts, double clicks and failing requests. The tests share auditOnce,
 * so which screens a test audits depends on the tests that ran before it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { auditingOnce, EDITION_URLS, onlySandbox, openSeeded, sandbox, seedAccountToken, useBrowser } from './harness.mjs';

/**
 * One handle for the whole file, made at load time; pages are asked for inside a running test, by
 * openPurchase().
 */
const browser = useBrowser();

/** Opens an edition past onboarding in a region (signed in with `token`) on the purchase tab. */
async function openPurchase({ edition = 'darvo', region = edition === 'telmora' ? undefined : 1, token } = {}) {
  // An explicit undefined also triggers a parameter default. The island rows pass region
  // undefined, the default for telmora is undefined again, and so selectedRegionId is left out of
  // the seed. For darvo the same undefined would become region 1.
  const page = await browser.page();
  // Comes before openSeeded(), so that what it sets up on the page is already in place when the
  // app is opened.
  await onlySandbox(page, edition);
  // Without a token the secure part is an empty object, which is how a signed-out rider is seeded.
  await openSeeded(page, {
    edition,
    root: { general: { onboardingFinished: true, ...(region ? { selectedRegionId: region } : {}) } },
    secure: token ? { authorizationToken: token } : {},
  });
  await page.getByRole('tab', { name: /Purchase/ }).click();
  // The heading is the sign that the flow choice has rendered. Without this wait the audit could
  // look at a screen still on its way in.
  await page.getByRole('heading', { name: 'What do you want to do?' }).waitFor();
  // Signed-in and signed-out riders get different labels, so both forms of the tab are audited.
  // auditOnce is a const declared further down; that works because this function first runs after
  // the module has loaded.
  await auditOnce(page, `${edition} purchase tab${token ? ' signed in' : ''}`);
  return page;
}

// Each step is audited the first time a walk reaches it in an edition; later walks pass through.
const auditOnce = auditingOnce();

/**
 * The visible filter leaves out buttons that are in the document but not displayed. Playwright
 * refuses to click a locator that matches several elements, so a hidden button of the same name
 * would otherwise break the click.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Puts a backslash before each character that has a meaning in a pattern, $& being the matched
 * character itself. Without it the dot in a title such as "1.50 €" would match any character.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A choice card is named by all it shows (title, then its lines and price): found by its title.
const choice = (page, title) => page.getByRole('button', { name: new RegExp(`^${escaped(title)}( |$)`) }).filter({ visible: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Exact matching compares an element's whole text: a check for "3" is not met by "30 days", and
 * "or" is not found inside a longer word.
 */
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Visible fields in document order; walk() takes the first one or picks by an index counted from
 * 0.
 */
const textbox = (page) => page.getByRole('textbox').filter({ visible: true });
const continueButton = (page) => button(page, 'Continue');
/**
 * Looks at both attributes because an element that has the button role without being a native
 * button can state its condition through aria-disabled alone. The answer is the state at that
 * moment: the call waits for the element to exist, not for its state to change.
 */
const disabled = (locator) => locator.evaluate((n) => n.hasAttribute('disabled') || n.getAttribute('aria-disabled') === 'true');

/** The summary card's texts, line by line: each row's label, then its value. */
async function summaryLines(page) {
  const card = page.getByTestId('purchase-summary').filter({ visible: true });
  await card.waitFor();
  // innerText breaks lines where the layout does, so a label and its value come out as separate
  // entries. Blank lines are dropped: " Ticket ", an empty line and "30 days" give the two entries
  // "Ticket" and "30 days".
  return (await card.innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
}

// One walk: [kind, ...arguments] steps, each done as a rider would.
async function walk(page, steps) {
  // Worked out from the page's address so that callers need not pass it. It goes into the audit
  // labels and nowhere else in the walk.
  const edition = Object.keys(EDITION_URLS).find((e) => page.url().startsWith(EDITION_URLS[e]));
  // Steps run strictly one after another, and the first that fails ends the walk. An argument that
  // a step leaves out is undefined here.
  for (const [kind, a, b] of steps) {
    switch (kind) {
      case 'press':
        // The title must begin the button's name and be followed by a space or the end: "30 days"
        // finds "30 days 30 €" but not "Mobile 30 days". A longer title that starts with the same
        // words would match too, so first() takes the earliest in the document.
        await choice(page, a).first().click();
        break;
      case 'continue':
        // Only presses the button. That the flow moved on is proved by what comes next in the row,
        // usually a "step" that waits for the new heading.
        await continueButton(page).click();
        break;
      case 'step':
        await heading(page, a).waitFor();
        // The label carries the edition but not the region, so the darvo regions share one audit
        // for a step with the same title.
        await auditOnce(page, `${edition} step "${a}"`);
        break;
      case 'type':
        // fill() replaces the whole content, so a row can type "4", "151" and "25" in turn without
        // clearing the field.
        await textbox(page).first().fill(a);
        // fill() leaves the focus in the field. The blur gives the page the same event as a rider
        // leaving it, before the next step looks at the result.
        await textbox(page).first().blur();
        break;
      case 'typeAt':
        // Here the first argument is the index and the second the text. On the phone number step
        // of the Vantmoor walk, 0 is the phone number and 1 the e-mail.
        await textbox(page).nth(a).fill(b);
        await textbox(page).nth(a).blur();
        break;
      case 'refused':
        await continueButton(page).click();
        // The message is awaited before the heading, because the heading was already visible
        // before the press and would prove nothing by itself. Message and unchanged heading
        // together show that the input was rejected and the flow stayed where it was.
        await shown(page, a).first().waitFor();
        await heading(page, b).waitFor();
        break;
      case 'see':
        await shown(page, a).first().waitFor();
        break;
      case 'absent':
        // count() does not wait, so on a screen still loading this would pass too early. Rows
        // place it after a step that has waited for the screen: "Vantcard" is checked once the
        // saved cards have been seen.
        assert.equal(await shown(page, a).count(), 0, `${a} is not shown`);
        break;
      case 'disabled':
        assert.equal(await disabled(button(page, a)), true, `${a} disabled`);
        break;
      case 'enabled':
        assert.equal(await disabled(button(page, a)), false, `${a} enabled`);
        break;
      case 'order': {
        // The cards in their order, each by its title (the first text it shows).
        const titles = await page
          .getByRole('button')
          .filter({ visible: true })
          .evaluateAll((n) => n.map((e) => e.querySelector('[dir]')?.textContent ?? e.getAttribute('aria-label')));
        // The pattern picks the cards of interest out of all visible buttons: /^\d+ €$/ keeps "5
        // €" and drops "Continue" or "Enter amount". The strict comparison then fails on a wrong
        // order and also on a missing or extra card. A button with neither text nor label gives
        // null, which is tested as an empty string.
        assert.deepEqual(titles.filter((title) => a.test(title ?? '')), b);
        break;
      }
      case 'swipe': {
        // A horizontal swipe over the carousel to page `a` (counted from 1), done once that
        // page is the one shown (the others are hidden from assistive technology).
        const carousel = page.getByTestId('zone-carousel');
        // The name is read before the swipe, while the target page is still hidden, hence
        // includeHidden. Pages count from 1 and nth() from 0.
        const name = await carousel.getByRole('heading', { includeHidden: true }).nth(a - 1).innerText();
        const box = await carousel.boundingBox();
        // A wheel event goes to whatever lies under the pointer, so the pointer is first moved
        // over the carousel.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
        // The distance is measured from the first page, so the step expects the carousel to stand
        // there. For page 3 it is two widths: 780 pixels on a carousel 390 wide.
        await page.mouse.wheel(box.width * (a - 1), 0);
        await carousel.getByRole('heading', { name, exact: true }).waitFor();
        break;
      }
      // The button is found by the form of its name, one word and a date such as "Monday
      // 04.01.2027", so the step needs no knowledge of which day is chosen.
      case 'calendar': {
        // The chosen day opens the calendar sheet; Escape closes it again.
        await page.getByRole('button', { name: /^\w+ \d{2}\.\d{2}\.\d{4}$/ }).filter({ visible: true }).click();
        // The Close button shows that the sheet is open and filled before it is audited and Escape
        // is sent.
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).waitFor();
        await auditOnce(page, `${edition} calendar sheet`);
        await page.keyboard.press('Escape');
        // Waits until the sheet has left the document, since one still closing could cover the
        // button that the next step presses.
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        break;
      }
      case 'summary':
        // Rows are written as label and value pairs, and flat() turns them into the single list
        // that summaryLines() returns: two pairs become four strings. A missing row, an extra row
        // or another order fails the step.
        assert.deepEqual(await summaryLines(page), a.flat());
        break;
      case 'price':
        // Like "see", this matches the whole text, so a price of "5 €" is not met by "25 €".
        await shown(page, a).first().waitFor();
        break;
      default:
        // A mistyped kind fails the test here; without this the step would be passed over and the
        // walk would look complete.
        throw new Error(`unknown step ${kind}`);
    }
  }
}

/**
 * The steps up to and including the ticket's press. The final "continue" is left to the caller,
 * because a row may check the price first, and because the next screen depends on the product: the
 * start date, the travel card or the summary.
 */
const norrinCategoryTicket = (category, ticket) => [
  ['press', 'Buy period ticket'],
  ['step', 'Select category'],
  ['press', category],
  ['continue'],
  ['step', 'Select ticket'],
  ['press', ticket],
];

/**
 * A date a number of days from today, in the form the summary shows. WALKS calls this while the
 * module loads, so the expected dates are settled before the first page opens. A 30-day ticket
 * starting two days on is expected as day(2) to day(32).
 */
const day = (offset = 0) => {
  const d = new Date(Date.now() + offset * 86400000);
  // Built from local date parts; getMonth() counts from 0, hence the added 1. With an offset of 2
  // on 30 January 2027 the result is 01.02.2027.
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

/**
 * Passes the start date without touching it, so the validity expected afterwards begins with
 * day(0). It ends on the travel card step, where the caller goes on with a card.
 */
const periodToCard = (category, ticket) => [...norrinCategoryTicket(category, ticket), ['continue'], ['step', 'Select the start date'], ['continue'], ['step', 'Travel card']];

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
      ['calendar'],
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
      ['summary', [['Ticket', '30 days'], ['Travel card', '92000000001'], ['Validity', `${day(2)} - ${day(32)}`]]],
      ['price', '30 €'],
    ],
  ],
  [
    'Norrin BOB product with a chosen start: from the start date straight to the summary',
    'darvo',
    1,
    false,
    [
      ...norrinCategoryTicket('Mobile tickets', 'Mobile 30 days'),
      ['continue'],
      ['step', 'Select the start date'],
      ['press', 'Next day'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Mobile 30 days'], ['Validity', `${day(1)} - ${day(31)}`]]],
      ['price', '28 €'],
    ],
  ],
  [
    'Norrin BOB product without a chosen start: straight to the summary',
    'darvo',
    1,
    false,
    [...norrinCategoryTicket('Card tickets', 'Mobile 24 hours'), ['continue'], ['step', 'Summary'], ['summary', [['Ticket', 'Mobile 24 hours']]], ['price', '3 €']],
  ],
  [
    'Norrin single-unit e-ticket skips the start date',
    'darvo',
    1,
    false,
    [
      ...norrinCategoryTicket('Card tickets', 'Single-unit e-ticket'),
      ['continue'],
      ['step', 'Travel card'],
      ['press', 'Enter your travel card number'],
      ['type', '92000000002'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Single-unit e-ticket'], ['Travel card', '92000000002']]],
    ],
  ],
  [
    'Norrin signed in: the saved cards, the foreign card only for a product that admits it',
    'darvo',
    1,
    true,
    [
      ...periodToCard('Card tickets', '30 days'),
      ['see', 'Work card'],
      ['see', '92330000000011 | 12.50 €'],
      ['see', '92330000000029'],
      ['see', '12 €'],
      ['absent', 'Vantcard'],
      ['press', 'Work card'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', '30 days'], ['Travel card', '92330000000011'], ['Validity', `${day(0)} - ${day(30)}`]]],
      ['press', 'Back'],
      ['step', 'Travel card'],
      ['press', 'Back'],
      ['step', 'Select the start date'],
      ['press', 'Back'],
      ['step', 'Select ticket'],
      ['press', 'Vantmoor card 30 days'],
      ['continue'],
      ['step', 'Select the start date'],
      ['continue'],
      ['step', 'Travel card'],
      ['press', 'Vantcard'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Vantmoor card 30 days'], ['Travel card', '308412345678901234'], ['Validity', `${day(0)} - ${day(30)}`]]],
    ],
  ],
  [
    'Norrin wallet: presets by amount, a typed amount within the bounds',
    'darvo',
    1,
    false,
    [
      ['press', 'Add money to card'],
      ['step', 'Add money'],
      ['order', /^\d+ €$/, ['5 €', '10 €', '20 €', '100 €']],
      ['disabled', 'Continue'],
      ['press', 'Enter amount'],
      ['type', '4'],
      ['refused', 'Review the amount. Minimum is 5 €', 'Add money'],
      ['type', '151'],
      ['refused', 'Review the amount. Maximum is 150 €', 'Add money'],
      ['type', 'abc'],
      ['refused', 'Review the entered number', 'Add money'],
      ['type', '25'],
      ['continue'],
      ['step', 'Select one of your cards or enter a card number'],
      ['press', 'Enter your travel card number'],
      ['type', '92000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Amount', 'Top-up 25 €'], ['Travel card', '92000000001']]],
      ['price', '25 €'],
    ],
  ],
  [
    'Elvan QR: the test default 7812',
    'darvo',
    32,
    false,
    [
      ['press', 'Buy 1 hour QR ticket'],
      ['step', 'Choose amount'],
      ['price', '1 €'],
      ['continue'],
      ['step', 'Add e-mail'],
      ['type', 'rider@example.org'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Single ticket (test)'], ['Number of tickets', '1'], ['E-mail', 'rider@example.org'], ['Validity', 'Valid for one trip only']]],
    ],
  ],
  [
    'Elvan period by category',
    'darvo',
    32,
    false,
    [
      ...norrinCategoryTicket('Adult tickets', '30 days'),
      ['continue'],
      ['step', 'Select the start date'],
      ['continue'],
      ['step', 'Travel card'],
      ['press', 'Enter your travel card number'],
      ['type', '92000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', '30 days'], ['Travel card', '92000000001'], ['Validity', `${day(0)} - ${day(30)}`]]],
      ['price', '25 €'],
    ],
  ],
  [
    'Ossel period without categories: a 10-digit card refused',
    'darvo',
    4,
    false,
    [
      ['press', 'Buy period ticket'],
      ['step', 'Select ticket'],
      ['order', /^(30 days|7 days|24 hours)$/, ['30 days', '7 days', '24 hours']],
      ['press', '30 days'],
      ['continue'],
      ['step', 'Select the start date'],
      ['continue'],
      ['step', 'Travel card'],
      ['press', 'Enter your travel card number'],
      ['type', '9200000000'],
      ['refused', 'Please review your travel card number and try again', 'Travel card'],
      ['type', '92000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', '30 days'], ['Travel card', '92000000001'], ['Validity', `${day(0)} - ${day(30)}`]]],
    ],
  ],
  [
    'Ossel wallet: presets only, no typed amount',
    'darvo',
    4,
    false,
    [
      ['press', 'Add money to card'],
      ['step', 'Add money'],
      ['order', /^\d+ €$/, ['5 €', '10 €', '20 €']],
      ['absent', 'Enter amount'],
      ['absent', 'or'],
      ['press', '10 €'],
      ['continue'],
      ['step', 'Select one of your cards or enter a card number'],
      ['press', 'Enter your travel card number'],
      ['type', '92000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Amount', '10 €'], ['Travel card', '92000000001']]],
      ['price', '10 €'],
    ],
  ],
  [
    'Vantmoor: the third zone, a misplaced plus refused, the grouped number',
    'darvo',
    3,
    false,
    [
      ['press', 'Buy Single ticket'],
      ['step', 'Where are you travelling?'],
      ['see', 'AB'],
      ['swipe', 3],
      ['see', 'ABCD'],
      ['continue'],
      ['step', 'Add phone number'],
      ['disabled', 'Continue'],
      ['typeAt', 0, '372+5551234'],
      ['typeAt', 1, 'rider@example.org'],
      ['refused', 'Invalid phone number', 'Add phone number'],
      ['typeAt', 0, '+3725551234'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Single ticket ABCD'], ['Phone number', '+372 5551 234'], ['E-mail *', 'rider@example.org'], ['Validity', 'Valid for one trip only']]],
      ['price', '6.80 €'],
    ],
  ],
  [
    'Island single ticket: one product goes straight from the traveller to the amount',
    'telmora',
    undefined,
    false,
    [
      ['press', 'Buy 1 hour QR ticket'],
      ['step', 'Choose travel area'],
      ['press', 'North'],
      ['continue'],
      ['step', 'Choose traveller profile'],
      ['press', 'Adult'],
      ['continue'],
      ['step', 'Choose number of tickets'],
      ['price', '35 SEK'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Zone', 'North'], ['Traveller profile', 'Adult'], ['Ticket', 'Single ticket North'], ['Validity', 'Valid for one trip only']]],
    ],
  ],
  [
    'Island single ticket: three products listed by price',
    'telmora',
    undefined,
    false,
    [
      ['press', 'Buy 1 hour QR ticket'],
      ['press', 'South'],
      ['continue'],
      ['step', 'Choose traveller profile'],
      ['press', 'Adult'],
      ['continue'],
      ['step', 'Choose ticket type'],
      ['order', /South$/, ['Short hop South', 'Two zones South', 'Single ticket South']],
      ['press', 'Two zones South'],
      ['continue'],
      ['step', 'Choose number of tickets'],
      ['press', 'Increase amount'],
      ['price', '40 SEK'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Zone', 'South'], ['Traveller profile', 'Adult'], ['Ticket', 'Two zones South'], ['Validity', 'Valid for one trip only']]],
      ['price', '40 SEK'],
    ],
  ],
  [
    'Island period onto a bus card',
    'telmora',
    undefined,
    false,
    [
      ['press', 'Buy period ticket'],
      ['press', 'North'],
      ['continue'],
      ['step', 'Choose traveller profile'],
      ['press', 'Adult'],
      ['continue'],
      ['step', 'Choose ticket type'],
      ['press', '30 days North'],
      ['continue'],
      ['step', 'Bus card'],
      ['press', 'Enter your travel card number'],
      ['type', '46000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Zone', 'North'], ['Traveller profile', 'Adult'], ['Ticket', '30 days North'], ['Bus card', '46000000001'], ['Validity', 'Activated after purchase']]],
      ['price', '700 SEK'],
    ],
  ],
  [
    'Island wallet in SEK',
    'telmora',
    undefined,
    false,
    [
      ['press', 'Add money to card'],
      ['step', 'Add money'],
      ['order', /^\d+ SEK$/, ['50 SEK', '100 SEK', '200 SEK']],
      ['press', '100 SEK'],
      ['continue'],
      ['step', 'Select one of your cards or enter a card number'],
      ['press', 'Enter your travel card number'],
      ['type', '46000000002'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Amount', '100 SEK'], ['Bus card', '46000000002']]],
      ['price', '100 SEK'],
    ],
  ],
  [
    'Island garage ticket',
    'telmora',
    undefined,
    false,
    [
      ['press', 'Buy garage ticket'],
      ['step', 'Choose ticket type'],
      ['order', /^Bike garage/, ['Bike garage 30 days', 'Bike garage day']],
      ['press', 'Bike garage 30 days'],
      ['continue'],
      ['step', 'Bus card'],
      ['press', 'Enter your travel card number'],
      ['type', '46000000001'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Bike garage 30 days'], ['Bus card', '46000000001'], ['Validity', 'Activated after purchase']]],
    ],
  ],
];

describe('purchase flows', () => {
  beforeEach(async () => {
    // A row can belong to either edition, so both sandboxes start afresh before each walk.
    await sandbox('darvo').reset();
    await sandbox('telmora').reset();
  });

  // Each row becomes a test of its own under its first field. Amounts in the rows follow from the
  // steps before them: two presses on "Increase amount" make three tickets, and 3 times 1.50 € is
  // the expected 4.50 €. In the Norrin wallet row 4 and 151 lie just outside the bounds of 5 and
  // 150, and 25 within them.
  for (const [name, edition, region, signedIn, steps] of WALKS) {
    it(name, async () => {
      // Seeded after the reset in beforeEach, so that the reset cannot undo it, and before the
      // page opens, because openPurchase() puts the token into the page's stored state. 1024 takes
      // the place of a region in rows that have none.
      const token = signedIn ? await seedAccountToken(edition, region ?? 1024) : undefined;
      const page = await openPurchase({ edition, region, token });
      await walk(page, steps);
    });
  }
});

describe('on the way through a purchase', () => {
  beforeEach(async () => {
    // One sandbox is enough here, since each test in this group opens the default edition.
    await sandbox('darvo').reset();
  });

  it('the close prompt: "No" stays on the step, "Yes" returns to the flow choice and a new start is clean', async () => {
    const page = await openPurchase();
    // The amount is raised to 2 so that both outcomes can be told apart: 2 must survive "No", and
    // 1 must be back after "Yes, cancel".
    await walk(page, [['press', 'Buy 1 hour QR ticket'], ['step', 'Choose amount'], ['press', 'Increase amount'], ['see', '2']]);
    await button(page, 'Close').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Are you sure you want to cancel the purchase?').waitFor();
    await alert.getByRole('button', { name: 'No' }).click();
    await heading(page, 'Choose amount').waitFor();
    await shown(page, '2').waitFor();
    await button(page, 'Close').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, cancel' }).click();
    await heading(page, 'What do you want to do?').waitFor();
    // The amount of 1, the disabled decrease button and the price of a single ticket together show
    // that nothing of the cancelled purchase was kept.
    await walk(page, [['press', 'Buy 1 hour QR ticket'], ['step', 'Choose amount'], ['see', '1'], ['disabled', 'Decrease amount'], ['price', '1.50 €']]);
  });

  it('a double tap on a flow button opens the flow once', async () => {
    const page = await openPurchase();
    await button(page, 'Buy 1 hour QR ticket').dblclick();
    await heading(page, 'Choose amount').waitFor();
    // Had the two clicks opened the flow twice, one Back would lead to a second "Choose amount"
    // and not to the flow choice.
    await button(page, 'Back').click();
    await heading(page, 'What do you want to do?').waitFor();
    assert.equal(await heading(page, 'Choose amount').count(), 0);
  });

  it('a products request that keeps failing gives one alert; the next press opens the flow', async () => {
    const page = await openPurchase();
    // Queued after the page has opened, so requests made while it loads cannot use up the
    // failures. The first press has to consume all three: the second press below expects a normal
    // answer and an open flow.
    await sandbox('darvo').next({ method: 'GET', path: '/main/1/products/channel/mobile', status: 500, body: 'DOWN', times: 3 });
    await button(page, 'Buy 1 hour QR ticket').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(/\[Error code: 003\]/).waitFor();
    // Several failed attempts behind one press must not pile up several alerts.
    assert.equal(await alert.count(), 1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await heading(page, 'What do you want to do?').waitFor();
    await button(page, 'Buy 1 hour QR ticket').click();
    await heading(page, 'Choose amount').waitFor();
  });

  it("a summary row's edit button opens its step and the changed value comes back", async () => {
    const page = await openPurchase();
    await walk(page, [
      ['press', 'Buy 1 hour QR ticket'],
      ['continue'],
      ['step', 'Add e-mail'],
      ['type', 'rider@example.org'],
      ['continue'],
      ['step', 'Summary'],
    ]);
    // The first Edit button in the card belongs to the number of tickets, as the step awaited next
    // shows.
    await page.getByTestId('purchase-summary').getByRole('button', { name: 'Edit' }).first().click();
    // After the edit the flow runs forward again through the e-mail step and does not jump back to
    // the summary. Two tickets at 1.50 € make the expected 3 €.
    await walk(page, [
      ['step', 'Choose amount'],
      ['press', 'Increase amount'],
      ['continue'],
      ['step', 'Add e-mail'],
      // A signed-out rider's e-mail is not offered again.
      ['type', 'rider@example.org'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Ticket', 'Single ticket 60 min'], ['Number of tickets', '2'], ['E-mail', 'rider@example.org'], ['Validity', 'Valid for one trip only']]],
      ['price', '3 €'],
    ]);
  });

  it("from a travel card's details, money loading goes from the amount straight to the summary", async () => {
    const token = await seedAccountToken();
    const page = await openPurchase({ token });
    await page.getByRole('tab', { name: /Cards/ }).click();
    // The button's name goes on after the card's title, so the pattern is tied to its start only.
    await page.getByRole('button', { name: /^Travel card\. Work card\./ }).click();
    await heading(page, 'Card details').waitFor();
    await page.getByRole('button', { name: 'Manage card' }).click();
    await page.getByRole('button', { name: 'Add money', exact: true }).click();
    // The card is known from the details screen, so "Summary" must follow the amount with no card
    // step between them; the number is the one listed for "Work card" in the signed-in walk. A
    // preset amount appears as it stands, "5 €", whereas the typed 25 in the Norrin wallet walk
    // appears as "Top-up 25 €".
    await walk(page, [
      ['step', 'Add money'],
      ['press', '5 €'],
      ['continue'],
      ['step', 'Summary'],
      ['summary', [['Amount', '5 €'], ['Travel card', '92330000000011']]],
    ]);
  });
});

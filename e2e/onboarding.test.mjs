/*
 * Goes through the app's introduction from an unseeded start in both editions, checking what is
 * shown and what is stored. A shared walker presses through the pages and returns their headings
 * and button labels, which two of the tests compare with the expected list. From there the
 * multi-city edition continues to a region choice, while the island edition goes directly to its
 * welcome. Both sandboxes are reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { audit, openApp, sandbox, storedRoot, until, useBrowser, waitForStart, TICKET_TAB_HEADING } from './harness.mjs';

const browser = useBrowser();

/** Walks the pages, noting each page's heading and the label of its button; presses the last one. */
async function walkThrough(page, count, auditAs) {
  const seen = [];
  for (let i = 0; i < count; i++) {
    const heading = page.getByRole('heading').first();
    await heading.waitFor();
    if (i === 0 && auditAs) await audit(page, auditAs);
    // The carousel settles on the next page a moment after the press.
    const previous = seen.at(-1)?.[0];
    // Without this wait the heading of the page just left could be noted twice. It relies on
    // neighbouring pages having different headings.
    if (previous !== undefined) await until(async () => (await heading.innerText()) !== previous, `the page after "${previous}"`);
    // The last page's button has a label of its own, so there any non-empty name is accepted: with
    // a count of 4, the pages at index 0 to 2 need "Next" and index 3 takes whatever is shown.
    const next = page.getByRole('button', { name: i === count - 1 ? /.+/ : 'Next', exact: true }).last();
    // Heading and label are read before the press, which moves the carousel on.
    const label = await next.getAttribute('aria-label');
    seen.push([await heading.innerText(), label]);
    await next.click();
  }
  return seen;
}

describe('onboarding', () => {
  beforeEach(() => Promise.all([sandbox('darvo').reset(), sandbox('telmora').reset()]));

  it('multi-city: four pages, the regions by id, the chosen region welcomes, and the tabs from then on', async () => {
    const page = await browser.page();
    await openApp(page);
    const seen = await walkThrough(page, 4, 'walkthrough');
    assert.deepEqual(seen, [
      ['Welcome', 'Next'],
      ['Buy and validate', 'Next'],
      ['Schedule', 'Next'],
      ['Different cities', 'Select a city'],
    ]);

    await page.getByRole('heading', { name: 'Select a city' }).waitFor();
    await page.getByText('Switch between cities any time you choose').waitFor();
    await audit(page, 'region choice');
    const regionNames = ['Norrin', 'Vantmoor', 'Ossel', 'Elvan'];
    // evaluateAll reads whatever is there without waiting, so one region has to be on the screen
    // first.
    await page.getByRole('button', { name: 'Elvan' }).waitFor();
    const buttons = await page.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The sandbox lists them as 1, 32, 4, 3.
    assert.deepEqual(buttons.filter((name) => regionNames.includes(name)), regionNames);

    // Leaving the last page already counts as finished.
    assert.equal((await storedRoot(page)).general.onboardingFinished, true);

    await page.getByRole('button', { name: 'Ossel' }).click();
    await page.getByRole('heading', { name: 'Welcome to Ossel' }).waitFor();
    await page.getByText('Log in or register an account to start using the application').waitFor();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Register', exact: true }).waitFor();
    await audit(page, 'welcome');

    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
    assert.equal((await storedRoot(page)).general.selectedRegionId, 4);

    // Only stored state survives the reload, so the ticket heading shows that the introduction is
    // not repeated, and the city button that the choice was kept.
    await page.reload();
    await waitForStart(page);
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
    await page.getByRole('tab').last().click();
    await page.getByRole('button', { name: 'Change city Ossel' }).waitFor();
  });

  it('multi-city: the return button goes back to the last walkthrough page', async () => {
    const page = await browser.page();
    await openApp(page);
    await walkThrough(page, 4);
    await page.getByRole('heading', { name: 'Select a city' }).waitFor();
    await page.getByRole('button', { name: 'Return to walkthrough' }).click();
    await page.getByRole('heading', { name: 'Different cities' }).waitFor();
    await page.getByRole('button', { name: 'Select a city' }).waitFor();
  });

  it('island: three pages lead straight to the welcome of the island region', async () => {
    const page = await browser.page();
    await openApp(page, { edition: 'telmora' });
    const seen = await walkThrough(page, 3, 'island walkthrough');
    assert.deepEqual(seen, [
      ['Welcome', 'Next'],
      ['Buy and validate', 'Next'],
      ['Schedule', 'Next'],
    ]);
    await page.getByRole('heading', { name: 'Welcome to Telmora' }).waitFor();
    await page.getByRole('img', { name: 'Logo' }).first().waitFor();
    await audit(page, 'island welcome');
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('heading', { name: TICKET_TAB_HEADING }).waitFor();
  });
});

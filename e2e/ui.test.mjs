/*
 * Checks two parts shared by the app's screens: the names the tab bar announces, and the ways a
 * sheet can be closed. Both tests start past onboarding with region 1 selected, after a sandbox
 * reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { audit, openSeeded, sandbox, useBrowser } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');

async function openTabs(page) {
  await openSeeded(page, { root: { general: { onboardingFinished: true, selectedRegionId: 1 } } });
}

describe('shared UI kit', () => {
  beforeEach(() => darvo.reset());

  it('the tab bar announces each tab with its place, the first one as selected', async () => {
    const page = await browser.page();
    await openTabs(page);
    await page.getByRole('tab', { name: 'Tickets - 1 of 4', selected: true }).waitFor();
    const names = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    assert.deepEqual(names, ['Tickets - 1 of 4', 'Cards - 2 of 4', 'Purchase - 3 of 4', 'Account - 4 of 4']);
  });

  it('a sheet over a screen closes with the backdrop and with Escape, and the screen stays', async () => {
    const page = await browser.page();
    await openTabs(page);
    await page.getByRole('tab', { name: /^Account/ }).click();
    const opener = page.getByRole('button', { name: /^Change city/ });
    // Kept as functions so that each action runs in its own round of the loop, once the sheet is
    // open.
    const closers = [
      () => page.getByTestId('modal-backdrop').click({ position: { x: 195, y: 60 } }),
      () => page.keyboard.press('Escape'),
    ];
    for (const close of closers) {
      await opener.click();
      await page.getByRole('dialog').waitFor();
      if (close === closers[0]) await audit(page, 'region changer sheet');
      await close();
      // The sheet must have left the document before the next round, or the wait for a dialog
      // could be met by the old one.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: /^Account/, selected: true }).waitFor();
    }
  });
});

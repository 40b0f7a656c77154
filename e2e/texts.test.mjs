/*
 * Switches the language in the settings and checks that the title, the account tab's label and the
 * shown texts follow. Each row of LANGUAGES yields one test, and leftovers scans the texts for
 * entries that were not filled in.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { openSeeded, sandbox, until, useBrowser } from './harness.mjs';

const browser = useBrowser();

// [edition, language as listed, the settings title in it]
const LANGUAGES = [
  ['darvo', 'Eesti', 'Seaded'],
  ['darvo', 'Русский', 'Настройки'],
  ['telmora', 'Svenska', 'Inställningar'],
];

/** Texts a rider must never see: unfilled placeholders and bare entry names. */
function leftovers(text) {
  // Finds double braces and lower-case words joined by underscores: 'ticket_title' is caught,
  // 'Ticket' is not. match gives null when nothing is found, hence the empty list that the
  // assertions compare with.
  return text.match(/\{\{|\}\}|\b[a-z]+(?:_[a-z0-9]+)+\b/g) ?? [];
}

describe('texts follow the chosen language', () => {
  beforeEach(() => Promise.all([sandbox('darvo').reset(), sandbox('telmora').reset()]));

  for (const [edition, language, settingsTitle] of LANGUAGES) {
    it(`${edition}: switching to ${language} changes the screen title and the tab labels`, async () => {
      const page = await browser.page();
      await openSeeded(page, { edition, root: { general: { onboardingFinished: true } } });
      const accountTab = page.getByRole('tab').last();
      // Read before the switch, to tell later when the label has changed.
      const englishTab = await accountTab.getAttribute('aria-label');
      await accountTab.click();
      await page.getByRole('button', { name: 'Account settings' }).click();
      await page.getByRole('button', { name: 'Select language' }).click();
      await page.getByRole('button', { name: language }).click();
      await page.getByRole('heading', { name: settingsTitle, exact: true }).waitFor();
      assert.deepEqual(leftovers(await page.locator('body').innerText()), []);

      await page.getByRole('button').first().click();
      await accountTab.waitFor();
      const translatedTab = await until(async () => {
        const label = await accountTab.getAttribute('aria-label');
        // False while the label is still English and null when it is missing; both keep until
        // polling.
        return label !== englishTab && label;
      }, 'the account tab named in the chosen language');
      assert.deepEqual(leftovers(translatedTab), []);
      assert.deepEqual(leftovers(await page.locator('body').innerText()), []);
    });
  }
});

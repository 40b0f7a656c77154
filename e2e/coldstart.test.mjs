/*
 * Starts each edition from seeded storage in a new browser context, clicks through its tabs signed
 * out, then opens the sign-in. Every screen has to draw its button or heading and pass the
 * accessibility audit, and no script request may fail on the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { audit, openSeeded, useBrowser } from './harness.mjs';

const browser = useBrowser();

// Only the screen on top of a stack is visible; covered ones stay in the page.
const visible = (locator) => locator.locator('visible=true');

describe('screens on demand', () => {
  it('from a cold start every tab and the sign-in stack load and show their screens', async () => {
    for (const edition of ['darvo', 'telmora']) {
      const page = await browser.page();
      const failed = [];
      // Attached before the app opens, so that scripts of the first load count too.
      page.on('requestfailed', (r) => r.url().endsWith('.js') && failed.push(r.url()));
      await openSeeded(page, { edition, root: { general: { onboardingFinished: true, selectedRegionId: edition === 'darvo' ? 1 : 1024 } } });
      const tabs = page.getByRole('tab');
      await tabs.first().waitFor();
      const count = await tabs.count();
      // Without a lower bound, a bar with too few tabs would make the loop below pass with little
      // checked.
      assert.ok(count >= 3, `${edition}: ${count} tabs`);
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        await page.locator('[role=tab][aria-selected=true]').nth(0).waitFor();
        // The wait above accepts any selected tab; this checks that it is the one clicked.
        assert.equal(await tabs.nth(i).getAttribute('aria-selected'), 'true', `${edition}: tab ${i + 1} selected`);
        // The account tab's main screen shows its sign-in button; the others a title.
        const account = /account/i.test((await tabs.nth(i).getAttribute('aria-label')) ?? '');
        const drawn = account ? page.getByRole('button', { name: 'Log in / Create an account', exact: true }) : page.getByRole('heading');
        await visible(drawn).first().waitFor();
        assert.equal(await visible(page.getByRole('button', { name: 'Retry' })).count(), 0, `${edition}: tab ${i + 1} loaded`);
        await audit(page, `${edition} tab ${i + 1} signed out`);
      }
      await page.getByRole('tab', { name: /account/i }).click();
      await visible(page.getByRole('button', { name: 'Log in / Create an account', exact: true })).last().click();
      await visible(page.getByRole('heading', { name: 'Log in', exact: true })).first().waitFor();
      await audit(page, `${edition} sign-in`);
      // Checked last, so it covers the sign-in stack's scripts as well.
      assert.deepEqual(failed, [], `${edition}: every script loaded`);
    }
  });
});

/*
 * Checks which tabs the bar shows in a region, in what order, and the colour of the selected
 * label. Each row of REGIONS becomes one test on a freshly seeded page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { openSeeded, sandbox, useBrowser } from './harness.mjs';

const browser = useBrowser();

// [edition, region id (none: the island's only one), tab labels in order, focused-tab (link) colour]
const REGIONS = [
  ['darvo', 1, ['Tickets', 'Cards', 'Purchase', 'Account'], 'rgb(0, 100, 215)'],
  ['darvo', 32, ['Tickets', 'Cards', 'Purchase', 'Account'], 'rgb(202, 25, 33)'],
  ['darvo', 4, ['Tickets', 'Cards', 'Purchase', 'Account'], 'rgb(0, 92, 184)'],
  ['darvo', 3, ['Tickets', 'Purchase', 'Account'], 'rgb(1, 122, 201)'],
  ['telmora', undefined, ['Tickets', 'Cards', 'Schedule', 'Purchase', 'Account'], 'rgb(193, 0, 31)'],
];

describe('regions', () => {
  beforeEach(() => Promise.all([sandbox('darvo').reset(), sandbox('telmora').reset()]));

  for (const [edition, region, tabs, colour] of REGIONS) {
    it(`${edition} ${region ?? ''}: the tab bar shows the region's tabs in order, the focused label in its colour`, async () => {
      const page = await browser.page();
      await openSeeded(page, { edition, root: { general: { onboardingFinished: true, ...(region ? { selectedRegionId: region } : {}) } } });
      const tab = page.getByRole('tab');
      await tab.first().waitFor();
      // A tab's text can have other lines before its label, so the last line is taken.
      const labels = await tab.evaluateAll((nodes) => nodes.map((n) => n.innerText.split('\n').pop().trim()));
      assert.deepEqual(labels, tabs);
      const focused = page.getByRole('tab', { selected: true }).getByText(tabs[0], { exact: true });
      // Browsers report a computed colour in the rgb() form, which is why the table is written
      // that way. The first tab is the one expected to be selected after opening.
      assert.equal(await focused.evaluate((n) => getComputedStyle(n).color), colour);
    });
  }
});

/*
 * Checks how addresses are handed to the in-app browser or to the system, without opening anything
 * real. The platform browser's methods are replaced by spies that log into one shared list, so a
 * test can compare the order of calls as well as their arguments. Alerts go to a mock function.
 * Failures are tested at two points: before the page is opened, where they are shown, and during
 * the opening, where they are swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browser } from '../../platform/browser';
import { linkingToUrl, openLink } from './links';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const alert = vi.hoisted(() => vi.fn());
vi.mock('../../platform/alert', () => ({ showAlert: alert }));

afterEach(() => {
  vi.restoreAllMocks();
  // The alert mock lives as long as the module, so its calls are cleared here; otherwise a later
  // check that no alert was shown could see an earlier one.
  alert.mockReset();
});

/**
 * Replaces the four browser methods the opening can use. Each one logs before it settles, so a
 * close that fails still appears in the list, and nothing after it shows that the sequence stopped
 * there.
 */
function fakeBrowser({ available = true, closeFails = false } = {}) {
  const order: string[] = [];
  vi.spyOn(browser, 'close').mockImplementation(async () => {
    order.push('close');
    if (closeFails) throw new Error('Browser is busy');
  });
  vi.spyOn(browser, 'isAvailable').mockImplementation(async () => {
    order.push('available?');
    return available;
  });
  const open = vi.spyOn(browser, 'open').mockImplementation(async () => void order.push('open'));
  const openUrl = vi.spyOn(browser, 'openUrl').mockImplementation(async () => void order.push('system'));
  return { order, open, openUrl };
}

describe('openLink', () => {
  it.each([
    ['the given tint', 'rgba(193,0,31,1)', 'rgba(193,0,31,1)'],
    ['grey without a tint', undefined, 'gray'],
  ])('closes the open browser first, then opens the page with %s on the bar', async (_case, tint, bar) => {
    const { order, open } = fakeBrowser();
    await openLink('https://shop.example.org/tickets', tint);
    // Closing comes before the availability question, and both finish before the page is opened.
    expect(order).toEqual(['close', 'available?', 'open']);
    expect(open).toHaveBeenCalledWith(
      'https://shop.example.org/tickets',
      expect.objectContaining({ barTintColor: bar, toolbarColor: 'gray', secondaryToolbarColor: 'black', closeOnRedirect: true }),
    );
  });

  it('hands the page to the system when there is no in-app browser', async () => {
    const { order, openUrl } = fakeBrowser({ available: false });
    await openLink('https://shop.example.org/');
    expect(order).toEqual(['close', 'available?', 'system']);
    expect(openUrl).toHaveBeenCalledWith('https://shop.example.org/');
  });

  it('shows the failure as an alert and opens nothing when the browser cannot be closed', async () => {
    const { order } = fakeBrowser({ closeFails: true });
    await openLink('https://shop.example.org/');
    expect(order).toEqual(['close']);
    expect(alert).toHaveBeenCalledWith('Browser is busy');
  });

  it('does not report a page that fails to open', async () => {
    const { open } = fakeBrowser();
    // The opening is started but not awaited, and its rejection is caught inside openLink, so the
    // caller's promise still resolves and no alert appears.
    open.mockRejectedValueOnce(new Error('no tab'));
    await expect(openLink('https://shop.example.org/')).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('linkingToUrl', () => {
  it('hands an address the system can open to it', async () => {
    vi.spyOn(browser, 'canOpenUrl').mockResolvedValue(true);
    const openUrl = vi.spyOn(browser, 'openUrl').mockResolvedValue();
    linkingToUrl('tel:+000 555 0100');
    // linkingToUrl returns nothing to await, so the test polls until the call has come through.
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith('tel:+000 555 0100'));
  });

  it('leaves an address nothing opens alone, and out of the console', async () => {
    const canOpen = vi.spyOn(browser, 'canOpenUrl').mockResolvedValue(false);
    const openUrl = vi.spyOn(browser, 'openUrl');
    const consoleSpies = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    linkingToUrl('unknown-app://x/reset-password/tok-1');
    await vi.waitFor(() => expect(canOpen).toHaveBeenCalled());
    // The wait above only proves that the question was asked. One more timer turn lets the code
    // after the answer run, without which the two negative checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openUrl).not.toHaveBeenCalled();
    // Gathers the calls of all four console levels, so a line written at any of them would show up
    // here.
    expect(consoleSpies.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});

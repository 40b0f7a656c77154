import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EDITION_URLS, openSeeded, sandbox, seedAccountToken, useBrowser } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');

const OUTSIDE = {
  darvo: process.env.E2E_DARVO_OUTSIDE_URL,
  telmora: process.env.E2E_TELMORA_OUTSIDE_URL,
};

/** Opens an edition signed in; only the sandbox's two origins are reached. */
async function openSignedIn({ edition = 'darvo', email = 'rider@example.org' } = {}) {
  const page = await browser.page();
  const own = [new URL(EDITION_URLS[edition]).host, OUTSIDE[edition] ? new URL(OUTSIDE[edition]).host : ''];
  await page.context().route(
    (url) => !own.includes(url.host),
    (route) => route.abort(),
  );
  const token = await seedAccountToken(edition, edition === 'telmora' ? 1024 : 1, email);
  await openSeeded(page, {
    edition,
    root: { general: { onboardingFinished: true, ...(edition === 'darvo' ? { selectedRegionId: 1 } : {}) } },
    secure: { authorizationToken: token },
  });
  return page;
}

async function openStoredMethods(page) {
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: 'Account settings' }).click();
  await page.getByRole('button', { name: /Your payment methods/ }).click();
  await page.getByRole('heading', { name: 'Your payment methods' }).waitFor();
}

const toast = (page, text) => page.locator('[data-app-toast]', { hasText: text }).waitFor();

describe('stored payment methods', () => {
  beforeEach(() => darvo.reset());

  it('lists the verified number and the stored card; the card can be removed', async () => {
    const page = await openSignedIn();
    await openStoredMethods(page);
    await page.getByRole('button', { name: 'Payment card. +372 5551 2345 ' }).waitFor();
    const card = page.getByRole('button', { name: 'Payment card. •••• 1111' });
    await card.click();
    await page.getByRole('heading', { name: 'Card details' }).waitFor();
    assert.ok(await page.getByText('•••• •••• •••• 1111').isVisible());
    await page.getByRole('button', { name: 'Manage card' }).click();
    await page.getByRole('button', { name: 'Remove card' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await toast(page, 'Credit card removed from your account');
    await page.getByRole('heading', { name: 'Your payment methods' }).waitFor();
    await page.getByRole('button', { name: 'Payment card. •••• 1111' }).waitFor({ state: 'detached' });
  });

  it('adds a card through 3-D Secure without paying anything', async () => {
    const page = await openSignedIn();
    await openStoredMethods(page);
    await page.getByRole('button', { name: 'Add payment method' }).last().click();
    await page.getByRole('button', { name: 'Credit card' }).click();
    await page.getByRole('heading', { name: 'Card details' }).waitFor();
    await page.getByLabel('Card number').fill('5555555555554444');
    await page.getByLabel('MM/YY').fill('0530');
    await page.getByLabel('CVV').fill('123');
    await page.getByLabel('Name on the card').fill('Test Rider');
    await page.getByLabel('Name on the card').blur();
    await page.getByRole('button', { name: 'Save changes' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Approve' }).click();
    await toast(page, 'Thank you. Card successfully added');
    await page.getByRole('button', { name: 'Payment card. •••• 4444' }).waitFor();
    assert.equal((await darvo.call('GET', 'charges')).length, 0);
  });

  it('an account with neither shows the empty state', async () => {
    const page = await openSignedIn({ email: 'plain@example.org' });
    await openStoredMethods(page);
    await page.getByText('Add a Mastercard or Visa card to pay faster next time').waitFor();
    assert.equal(await page.getByRole('button', { name: /^Payment card\./ }).count(), 0);
    await page.getByRole('button', { name: 'Add payment method' }).waitFor();
  });
});

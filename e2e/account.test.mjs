/*
 * Drives the account side of the app in a browser: Settings signed in and out, the profile and its
 * form, the language choice, the about and support screens, and the island edition's account tab.
 * All but the island test start through openSettings, which seeds storage, starts the app and
 * walks to Settings. The tests then check the screen and, where data is sent, the sandbox's
 * request log. The whole file shares one sandbox session, which is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { audit, openSeeded, sandbox, seedAccountToken, useBrowser, waitForStart } from './harness.mjs';

const browser = useBrowser();
const darvo = sandbox('darvo');

/** Opens the multi-city app past onboarding, signed in when a token is given, on Settings. */
async function openSettings({ token } = {}) {
  const page = await browser.page();
  // Without a token nothing is sealed into storage, so the app starts signed out. Region 1 is also
  // the one seedAccountToken signs in to by default, so token and chosen region agree.
  await openSeeded(page, {
    root: { general: { onboardingFinished: true, selectedRegionId: 1 } },
    secure: token ? { authorizationToken: token } : {},
  });
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: 'Account settings' }).click();
  // An inexact name matches any part of a heading, so 'Settings' would also accept 'Account
  // settings'.
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  return page;
}

describe('account', () => {
  beforeEach(() => darvo.reset());

  it('settings signed out: no account rows, and "Log in" opens the sign-in', async () => {
    const page = await openSettings();
    // count() reads the page at once without waiting. This row has to be there first, or the zero
    // counts below could pass on a screen not yet drawn.
    await page.getByRole('button', { name: 'Select language English' }).waitFor();
    await audit(page, 'settings signed out');
    assert.equal(await page.getByRole('button', { name: 'My Profile' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'My payment methods' }).count(), 0);
    assert.equal(await page.getByText('rider@example.org').count(), 0);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('heading', { name: 'Select login method', exact: true }).waitFor();
  });

  it('settings signed in: "Log out" with the e-mail, and signing out stays on Settings', async () => {
    const page = await openSettings({ token: await seedAccountToken() });
    const logoutRow = page.getByRole('button', { name: 'Log out' });
    await logoutRow.waitFor();
    // The search starts from the row, so the e-mail has to stand inside the 'Log out' button.
    await logoutRow.getByText('rider@example.org').waitFor();
    await page.getByRole('button', { name: 'My Profile' }).waitFor();
    await audit(page, 'settings signed in');
    await logoutRow.click();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'My Profile' }).count(), 0);
  });

  it('profile shows the account, and its edit form saves the name with runs of blanks collapsed', async () => {
    const page = await openSettings({ token: await seedAccountToken() });
    await page.getByRole('button', { name: 'My Profile' }).click();
    // A covered screen may hold the same text, and waitFor fails on more than one match, so only
    // visible ones are kept.
    await page.getByText('Test Rider', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('rider@example.org', { exact: true }).filter({ visible: true }).waitFor();
    await audit(page, 'profile');
    await page.getByRole('button', { name: 'Profile actions' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).waitFor();
    await audit(page, 'profile actions sheet');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('heading', { name: 'Edit profile', exact: true }).waitFor();
    await audit(page, 'edit profile');

    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill('  Ada   Lovelace  ');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: 'My Profile', exact: true }).waitFor();
    await page.getByText('Ada Lovelace', { exact: true }).filter({ visible: true }).waitFor();
    // The last PUT is the one this save sent; the 1 in the path is the seeded region. With no PUT
    // at all, put is undefined and the comparison below fails with a plain mismatch.
    const put = (await darvo.requests()).filter((r) => r.method === 'PUT' && r.path === '/main/1/customer-account').at(-1);
    assert.equal(put?.body?.name, 'Ada Lovelace');
    // The test leaves the phone alone, yet the PUT has to carry it along with the new name.
    assert.equal(put?.body?.phone, '+37255512345');
  });

  it('an empty name blocks the save and shows the message', async () => {
    const page = await openSettings({ token: await seedAccountToken() });
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Profile actions' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('This field must be filled in!', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Edit profile', exact: true }).waitFor();
    // Read after the message has shown, when the press of 'Continue' has had its effect. A PUT to
    // any path counts.
    assert.equal((await darvo.requests()).filter((r) => r.method === 'PUT').length, 0);
  });

  it('switching to Estonian changes every text at once, survives a reload, and switches back', async () => {
    const page = await openSettings();
    // The row's name ends with the current language, as in 'Select language English', so only its
    // start is matched.
    await page.getByRole('button', { name: /^Select language/ }).click();
    await page.getByRole('button', { name: 'Eesti' }).waitFor();
    await audit(page, 'language choice');
    await page.getByRole('button', { name: 'Eesti' }).click();
    await page.getByRole('heading', { name: 'Seaded', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Vali keel/ }).waitFor();
    // The tab bar shows on the stack's first screen.
    await page.getByRole('button', { name: 'Tagasi' }).first().click();
    await page.getByRole('tab', { name: /Konto/ }).waitFor();
    await page.getByRole('tab', { name: /Piletid/ }).waitFor();
    // Requests from before the switch may be in the log too, so only the latest has to name
    // Estonian.
    const lastRegions = (await darvo.requests()).filter((r) => r.path === '/main/regions').at(-1);
    assert.equal(lastRegions?.headers['x-app-lang'], 'et');

    await page.reload();
    await waitForStart(page);
    await page.getByRole('tab', { name: /Konto/ }).click();
    await page.getByRole('button', { name: 'Konto seaded' }).click();
    await page.getByRole('button', { name: /^Vali keel/ }).click();
    const eesti = page.getByRole('button', { name: 'Eesti' });
    assert.equal(await eesti.getAttribute('aria-pressed'), 'true');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('tab', { name: /Account/ }).waitFor();
  });

  it('about shows the version row, and customer support its three contacts', async () => {
    const page = await openSettings();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: /^About/ }).click();
    await page.getByText('App version').waitFor();
    // Matches a text such as '1.4.0 (a1b2)': two numbers joined by a dot, anything, then one word
    // in brackets at the end. '1.4.0' alone does not match.
    await page.getByText(/\d+\.\d+.* \(\w+\)$/).waitFor();
    await audit(page, 'about');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Customer support' }).click();
    await page.getByRole('heading', { name: 'Customer support', exact: true }).waitFor();
    for (const label of ['Email', 'Phone', 'Help & FAQ']) await page.getByText(label, { exact: true }).waitFor();
    await audit(page, 'customer support');
  });

  it('the island edition has no city row on the account tab', async () => {
    const page = await browser.page();
    await openSeeded(page, { edition: 'telmora', root: { general: { onboardingFinished: true } } });
    await page.getByRole('tab').last().click();
    // Both neighbouring rows are awaited first, so the zero count of the city row is taken on a
    // drawn tab.
    await page.getByRole('button', { name: 'Account settings' }).waitFor();
    await page.getByRole('button', { name: /^About/ }).waitFor();
    await audit(page, 'island account tab');
    assert.equal(await page.getByRole('button', { name: /Change city/ }).count(), 0);
  });
});

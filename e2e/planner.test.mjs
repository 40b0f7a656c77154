/*
 * Tests the island edition's journey planner through the page and, alongside, through the queries
 * its sandbox received. openPlanner puts the rider at Market Street, starts with the introduction
 * done and enters by the Schedule tab; the tests then set From and To, and the app searches once
 * both are known. The request log is cleared before each test, so the expected counts are totals
 * since its start and change if a step sends more requests. Expected ids and positions come from
 * the sandbox's own seed, so they follow changes made there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { afterPageTimers, audit, islandRiderAt, openSeeded, pixelsOfColour, sandbox, until, useBrowser, visibleButton } from './harness.mjs';
import { PLANNER_STOPS } from '../sandbox/seedPlanner.mjs';

/**
 * The names have to match the seed exactly. A missing stop would be undefined and fail only where
 * its id or position is first read.
 */
const HARBOUR = PLANNER_STOPS.find((s) => s.name === 'Harbour');
const CASTLE = PLANNER_STOPS.find((s) => s.name === 'Castle Hill');
const MARKET = PLANNER_STOPS.find((s) => s.name === 'Market Street');

const browser = useBrowser();
const island = sandbox('telmora');

/**
 * The path is compared without the query, so searches with different parameters count together.
 */
const requestsTo = async (path) => (await island.requests()).filter((r) => r.path === path);
/**
 * Gives undefined as long as no trip has been searched for.
 */
const lastTrip = async () => (await requestsTo('/resrobot/trip')).at(-1)?.query;
// The schedule screen's map stays underneath; the planner's is the last one.
const mapCanvas = (page) => page.locator('canvas.maplibregl-canvas').last();
/**
 * Label matching is otherwise by part and ignores case, so "To" could also hit any label that
 * contains those two letters.
 */
const field = (page, name) => page.getByLabel(name, { exact: true });

async function openPlanner({ page } = {}) {
  page ??= await browser.page();
  // The position is set before the app opens, so that it is already in place when the planner asks
  // for it.
  await islandRiderAt(page, { latitude: MARKET.lat, longitude: MARKET.lon });
  await openSeeded(page, { edition: 'telmora', root: { general: { onboardingFinished: true } } });
  await enterPlanner(page);
  return page;
}

/**
 * Kept apart from openPlanner because the way in is walked again after a reload, when the seeded
 * state must not be set anew.
 */
async function enterPlanner(page) {
  await page.getByRole('tab', { name: /Schedule/ }).click();
  await visibleButton(page, 'Plan your route').click();
  await page.getByRole('heading', { name: 'Plan a route' }).waitFor();
}

/**
 * Types a part of the name and takes the place from the suggestions, so the field ends up holding
 * a known stop with an id: "Castle" leads to Castle Hill.
 */
async function pick(page, input, text, suggestion) {
  await field(page, input).click();
  await field(page, input).fill(text);
  await visibleButton(page, suggestion).click();
}

/** Pixels of the map canvas in a colour (each channel within 40). */
const colourCount = async (page, colour) => pixelsOfColour(page, await mapCanvas(page).screenshot(), colour);

describe('journey planner in the island edition', () => {
  beforeEach(() => island.reset());

  it('plans a trip: suggestions, routes found, switch, time of trip, and the trip on the map', async () => {
    const page = await openPlanner();
    await audit(page, 'planner');
    await field(page, 'From').click();
    await field(page, 'From').fill('Har');
    await visibleButton(page, 'Harbour').waitFor();
    await audit(page, 'place suggestions');
    await visibleButton(page, 'Harbour').click();
    assert.equal(await field(page, 'From').inputValue(), 'Harbour');
    await pick(page, 'To', 'Castle', 'Castle Hill');
    await page.getByText('Routes found', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Departure at/ }).count(), 3);
    // Open: a trip row's spoken name describes the trip in words, its shown text is times and chips.
    const tripRowNames = { reportOnly: ['label-content-name-mismatch'] };
    await audit(page, 'planner with routes found', tripRowNames);
    assert.deepEqual(
      [(await lastTrip()).originId, (await lastTrip()).destId],
      [HARBOUR.id, CASTLE.id],
    );

    await visibleButton(page, 'Switch direction').click();
    // The totals run through the whole test: 1 for the first search, 2 after the switch, 3 after
    // the new time.
    await until(async () => (await requestsTo('/resrobot/trip')).length === 2, 'the swapped search');
    assert.deepEqual([(await lastTrip()).originId, (await lastTrip()).destId], [CASTLE.id, HARBOUR.id]);
    assert.equal(await field(page, 'From').inputValue(), 'Castle Hill');

    // Time of trip: arrival, the hour wheel moved by two. The sheet starts at the page's clock,
    // whose minute may turn while the test runs.
    const clockBefore = await page.evaluate(() => Date.now());
    await visibleButton(page, 'Now').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Set time of trip', { exact: true }).waitFor();
    await audit(page, 'time of trip sheet', tripRowNames);
    await sheet.getByRole('button', { name: 'Arrival', exact: true }).click();
    // The wheels are found by how they behave: elements in the dialog whose content is more than
    // 40 pixels taller than their box and whose overflow is not visible.
    const hour = await page.evaluate(() => {
      const wheels = [...document.querySelectorAll('[role="dialog"] *')].filter((n) => n.scrollHeight > n.clientHeight + 40 && getComputedStyle(n).overflowY !== 'visible');
      // The second wheel in document order is the hour. Two hours are 80 pixels, so a row is 40:
      // at 9 o'clock the wheel goes to 11, at 15 back to 13, and it never runs past either end.
      const wheel = wheels[1];
      // Two hours on, or two back late in the day, where the wheel ends at 23.
      wheel.scrollTop += new Date().getHours() < 12 ? 80 : -80;
      wheel.dispatchEvent(new window.Event('scroll'));
      return wheels.length;
    });
    // Despite its name, hour holds the number of wheels found.
    assert.ok(hour >= 3, 'three wheels');
    // The wheel settles once its scrolling pauses, on a timer of the page's own.
    await afterPageTimers(page, 300);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await until(async () => (await requestsTo('/resrobot/trip')).length === 3, 'the search by the new time');
    const query = await lastTrip();
    assert.equal(query.searchForArrival, '1');
    // Two readings of the page's clock enclose the moment the sheet opened. If they are 10:59 and
    // 11:00, a sent minute of 59 or 0 is accepted, and the sent hour must be neither 10 nor 11;
    // the moved wheel gives 12 or 13.
    const clocks = [clockBefore, await page.evaluate(() => Date.now())].map((ms) => new Date(ms));
    const [sentHour, sentMinute] = query.time.split(':').map(Number);
    assert.ok(!clocks.some((c) => c.getHours() === sentHour), `the moved hour is sent: ${query.time}`);
    assert.ok(clocks.some((c) => c.getMinutes() === sentMinute), `the minutes of the sheet's start: ${query.time}`);
    await page.getByText('Arrival', { exact: true }).locator('visible=true').first().waitFor();
    assert.ok(await page.getByText(new RegExp(`${query.time}$`)).locator('visible=true').count(), 'the row shows the chosen time');

    // The first trip (walk, bus, walk) on the map.
    await page.getByText('Routes found', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Departure at/ }).first().click();
    await mapCanvas(page).waitFor();
    await page.getByRole('group', { name: 'From Castle Hill, To Harbour' }).waitFor();
    assert.ok(await page.getByText(/^Walk \d+m/).count() >= 2, 'walking rows');
    assert.ok(await page.getByRole('group', { name: 'Transport number 1' }).count(), 'the bus departure row');
    // The line is drawn on a canvas and has no element to look for, so its colour is counted in a
    // screenshot, again and again until the map has drawn it. The thresholds are low because lines
    // cover few pixels.
    await until(async () => (await colourCount(page, [193, 0, 31])) > 50, 'the bus line in the theme colour');
    await until(async () => (await colourCount(page, [177, 177, 177])) > 20, 'the walks in grey');
    await audit(page, "a trip's details");
  });

  it('sets places from the map and from the position; chosen stops come back after a reload', async () => {
    const page = await openPlanner();
    await field(page, 'From').click();
    await visibleButton(page, 'Location from map').click();
    await mapCanvas(page).waitFor();
    // The picker has come to rest: its button stands still where a press would reach it.
    await visibleButton(page, 'Confirm location').click({ trial: true });
    await audit(page, 'location picker');
    await visibleButton(page, 'Confirm location').click();
    await page.getByRole('heading', { name: 'Plan a route' }).waitFor();
    // The address arrives with a separate answer after the picker has closed, so the field is
    // polled.
    await until(async () => (await field(page, 'From').inputValue()) === 'Kyrkogatan 12, Harbourtown, Isle County', 'the address of the picked point');
    const [reverse] = await requestsTo('/main/1024/ondemand/routing/est/geocode/reverse');
    // A hundredth of a degree of latitude is about 1.1 km, so this checks the neighbourhood of the
    // point, not its exact place.
    assert.ok(Math.abs(Number(reverse.query.lat) - 55.1234567) < 0.01 && Math.abs(Number(reverse.query.lng) - 10.1234567) < 0.01);

    await field(page, 'To').click();
    await visibleButton(page, 'My location').click();
    await until(async () => (await field(page, 'To').inputValue()) === 'My location', 'the position as destination');
    await page.getByText('Routes found', { exact: true }).waitFor();
    const query = await lastTrip();
    // Places that are not stops are sent as coordinates. The origin has to be the very latitude
    // that was looked up for the address, the destination the rider's position, and no stop id may
    // go along.
    assert.equal(Number(query.originCoordLat), Number(reverse.query.lat));
    assert.equal(Number(query.destCoordLat), MARKET.lat);
    assert.equal(query.originId, undefined);

    // After the switch From holds "My location", which the ferry terminal then replaces. The
    // position has thus stood in both fields before the stored searches are looked at.
    await visibleButton(page, 'Switch direction').click();
    await field(page, 'From').click();
    await field(page, 'From').fill('Harbour F');
    await visibleButton(page, 'Harbour Ferry Terminal').click();
    await page.reload();
    await page.getByRole('tab', { name: /Tickets/ }).first().waitFor();
    await enterPlanner(page);
    await field(page, 'From').click();
    await page.getByRole('heading', { name: 'Previous searches' }).waitFor();
    await audit(page, 'planner previous searches');
    assert.ok(await visibleButton(page, 'Harbour Ferry Terminal').count());
    // A position remembered as a previous search would add a second button of this name.
    assert.equal(await page.getByRole('button', { name: 'My location', exact: true }).count(), 1, 'only the action row');
  });

  it('an empty answer shows the empty state; two 503 answers "No search results found" without an alert', async () => {
    const page = await openPlanner();
    // The answer is tied to the trip path, so the place searches that pick sets off do not use it
    // up.
    await island.next({ path: '/resrobot/trip', body: {} });
    await pick(page, 'From', 'Har', 'Harbour');
    await pick(page, 'To', 'Castle', 'Castle Hill');
    await page.getByText('Start planning your route by adding a departure location.').waitFor();
    await audit(page, 'planner empty state');
    // Two refusals cover the request and its repeat; with only one, the repeat would be answered
    // and routes would appear.
    await island.next({ path: '/resrobot/trip', status: 503, times: 2 });
    await visibleButton(page, 'Switch direction').click();
    await page.getByText('No search results found', { exact: true }).waitFor();
    // One search with the empty answer plus two refused ones makes 3.
    assert.equal((await requestsTo('/resrobot/trip')).length, 3, 'one repeat of the failed request');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  it('a slow place answer overtaken by a newer search never replaces the newer suggestions', async () => {
    const page = await openPlanner();
    await island.next({ path: '/resrobot/location.name', delayMs: 2500 });
    await field(page, 'From').click();
    // Not awaited yet: the wait has to be running before the text that causes the request is
    // typed.
    const slow = page.waitForRequest((r) => r.url().includes('/resrobot/location.name'));
    await field(page, 'From').fill('Har');
    // The newer text is typed only when the sandbox has the first search. Otherwise "Har" might
    // never be sent, and the delay would hit the newer search instead.
    await until(async () => (await requestsTo('/resrobot/location.name')).length === 1, 'the slow search');
    // Its end, answered or given up: whatever the app does with it has begun then.
    const slowEnded = (await slow).response().catch(() => null);
    await field(page, 'From').fill('Harbour F');
    await visibleButton(page, 'Harbour Ferry Terminal').waitFor();
    await slowEnded;
    await afterPageTimers(page, 100);
    // "Harbourside Park" fits "Har" but not "Harbour F", so its absence shows that the older list
    // did not come back.
    assert.equal(await page.getByRole('button', { name: 'Harbourside Park', exact: true }).count(), 0);
    assert.ok(await visibleButton(page, 'Harbour Ferry Terminal').count());
  });
});

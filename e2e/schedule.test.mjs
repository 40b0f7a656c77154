/*
 * Tests the island's schedule tab: map, search, departures, favourites, stop sheet and live
 * vehicles. The page and the sandbox are set to the same morning, and expected departures are
 * computed from the same seed data, so exact times can be compared. openSchedule() sets position,
 * clock and listeners before the app loads, then opens the tab. The map is one canvas with no
 * elements to query, so tests compare pictures of it or count pixels of a colour.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { afterPageTimers, audit, islandRiderAt, moveRider, openSeeded, pixelsOfColour, sandbox, until, useBrowser, visibleButton } from './harness.mjs';
import { TIMETABLE_LINES, TIMETABLE_STOPS, lineSchedule } from '../sandbox/seedTimetables.mjs';

// One weekday morning for the browser and the sandbox; the rider stands at Central Square.
// Half a minute past the minute, so that no departure goes while a screen loads.
const MORNING = new Date(2027, 0, 4, 7, 2, 30).getTime();
const CENTRAL = TIMETABLE_STOPS.find((s) => s.stop_name === 'Central Square');
const HARBOUR = TIMETABLE_STOPS.find((s) => s.stop_name === 'Harbour');
const LINE_1 = TIMETABLE_LINES.find((l) => l.route_short_name === '1');
// The rider's own dot on the map.
const RIDER_BLUE = [1, 122, 201];

const browser = useBrowser();
const island = sandbox('telmora');
/**
 * Controls for the sandbox's end of the real-time socket: send and close act on the page's
 * connection, received and clients tell what has reached the sandbox and how many sockets are
 * open.
 */
const realtime = {
  send: (frame) => island.call('POST', 'realtime/send', frame),
  close: (how) => island.call('POST', 'realtime/close', how),
  received: () => island.call('GET', 'realtime/received'),
  clients: async () => (await island.call('GET', 'realtime/clients')).open,
};

async function openSchedule({ favorites } = {}) {
  const page = await browser.page();
  // The position is set before the app opens, because the map is expected to be centred on it.
  await islandRiderAt(page, { latitude: CENTRAL.stop_lat, longitude: CENTRAL.stop_lon });
  const mapFiles = [];
  // Attached before the app loads; a listener added later would miss the first screen's requests,
  // and a count of 0 would then prove nothing.
  page.on('request', (r) => {
    if (/maplibre/i.test(r.url())) mapFiles.push(r.url());
  });
  // The page's real-time sockets, to see the frames that reach it.
  const sockets = [];
  page.on('websocket', (ws) => sockets.push(ws));
  // Installed before the page loads, so its scripts see the fixed morning from their first reading
  // of the time.
  await page.clock.install({ time: MORNING });
  await openSeeded(page, {
    edition: 'telmora',
    root: { general: { onboardingFinished: true } },
    before: favorites ? (p) => p.evaluate((f) => localStorage.setItem('persist:schedule', f), favorites) : undefined,
  });
  await page.getByRole('tab', { name: /Tickets/ }).first().waitFor();
  // Kept as a number because the array goes on growing once the schedule tab loads the map.
  const firstScreenMapFiles = mapFiles.length;
  await page.getByRole('tab', { name: /Schedule/ }).click();
  await page.locator('canvas.maplibregl-canvas').waitFor();
  return { page, firstScreenMapFiles, mapFiles, sockets };
}

/** A picture of the map once it has stopped changing (two pictures in a row alike). */
async function steadyMap(page) {
  const canvas = page.locator('canvas.maplibregl-canvas');
  let last = await canvas.screenshot();
  // Each try is compared with the picture just before it, not with the first one, so a map that
  // moves and then rests still counts as steady. The picture itself is returned, for callers to
  // compare with later ones.
  return until(async () => {
    const shot = await canvas.screenshot();
    const steady = shot.equals(last);
    last = shot;
    return steady && shot;
  }, 'the map to stand still');
}

describe('schedule tab in the island edition', () => {
  beforeEach(async () => {
    await island.reset();
    // Set after the reset, so that the reset cannot undo it.
    await island.call('POST', 'clock', { now: MORNING });
  });
  // Takes the fixed time away after the group, so that it does not stay behind in the sandbox.
  after(() => island.call('POST', 'clock', { now: null }));

  it('shows the map and the empty favourites, asks for nearby stops and loads the map only there', async () => {
    const { page, firstScreenMapFiles, mapFiles } = await openSchedule();
    assert.equal(firstScreenMapFiles, 0, 'the first screen requests no map file');
    assert.ok(mapFiles.length > 0);
    await page.getByText('Add a route or stop to your favorites to quickly view your departures').waitFor();
    await audit(page, 'schedule home');
    const paths = (await island.requests()).map((r) => r.path);
    assert.ok(paths.includes('/main/1024/transit/stops_with_routes'));
    // The request must start with the rider's own coordinates; what follows them is left open. The
    // paths seen are printed if the check fails.
    assert.ok(paths.some((p) => p.startsWith(`/main/1024/transit/stops/${CENTRAL.stop_lat}/${CENTRAL.stop_lon}/`)), paths.join(' '));
    // The island has no nearby page.
    assert.equal(await page.getByRole('tab', { name: 'Nearby' }).count(), 0);

    // A drag up from the middle past the middle height takes the map to its full height.
    const mapHeight = () => page.locator('canvas.maplibregl-canvas').evaluate((c) => c.closest('[aria-hidden="true"]').getBoundingClientRect().height);
    const start = await mapHeight();
    // The drag is sent as raw touch events over the DevTools protocol, which ties this test to a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', start + 5);
    // Moves in steps of 20 pixels over a distance of 300, so the page sees a continuous drag and
    // not a single jump.
    for (let y = start; y >= start - 300; y -= 20) await touch('touchMove', y);
    await touch('touchEnd');
    // The height animates there: wait for its end, not its first step.
    await until(async () => Math.round(await mapHeight()) === 844 - 125, `the map to grow from ${start} to ${844 - 125} (now ${await mapHeight()})`);
  });

  it('searches lines first for a number, finds a stop and then remembers it', async () => {
    const { page } = await openSchedule();
    await visibleButton(page, 'Search stop or route').click();
    const field = page.getByRole('searchbox');
    await field.fill('1');
    const headings = page.getByRole('heading').locator('visible=true');
    await page.getByText('Routes found').waitFor();
    const order = await headings.allInnerTexts();
    await audit(page, 'schedule search');
    // If "Stops found" were missing, indexOf would give -1 and the check would fail as well.
    assert.ok(order.indexOf('Routes found') < order.indexOf('Stops found'), order.join(' | '));
    await field.fill('Harb');
    await page.getByText('Stops found').waitFor();
    await page.getByRole('button', { name: /^Harbour/ }).locator('visible=true').first().click();
    await page.getByRole('heading', { name: 'Harbour.' }).waitFor();
    await audit(page, 'stop departures');
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
    await page.getByRole('searchbox').waitFor();
    // The earlier search text has to go first, as the previous searches are expected with an empty
    // field.
    await page.getByRole('button', { name: 'Clear text input' }).click();
    await page.getByText('Previous searches').waitFor();
    assert.ok(await page.getByRole('button', { name: /^Harbour/ }).locator('visible=true').count());
  });

  it('walks line, direction and stop to the next departures and a trip, and keeps it as a favourite', async () => {
    const { page } = await openSchedule();
    await visibleButton(page, 'Search stop or route').click();
    await page.getByRole('searchbox').fill('1');
    await page.getByRole('button', { name: `1 ${LINE_1.route_long_name}` }).click();
    const direction = LINE_1.directions[0];
    await page.getByRole('button', { name: `1 ${direction.trip_short_name}` }).waitFor();
    await audit(page, 'line directions');
    await page.getByRole('button', { name: `1 ${direction.trip_short_name}` }).click();
    await visibleButton(page, 'Harbour').waitFor();
    await audit(page, 'direction stops');
    await visibleButton(page, 'Harbour').click();
    await page.getByText('Next departures').waitFor();

    const now = new Date(MORNING);
    // Zero-padded to the form of the timetable's departure_time, "07:02:30" for this morning, so
    // that comparing the strings gives the same order as comparing the times.
    const clock = [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
    const hhmm = (d) => d.departure_time.slice(0, 5);
    // The list is cut to ten departures before the direction filter, so fewer than ten can remain.
    // Only the first is used below, shortened from hours, minutes and seconds to hours and
    // minutes.
    const expected = lineSchedule(LINE_1, HARBOUR, MORNING)
      .today.filter((d) => d.departure_time > clock)
      .slice(0, 10)
      .filter((d) => d.direction_id === 0);
    const first = hhmm(expected[0]);
    await page.getByRole('button', { name: first, exact: true }).waitFor();
    await audit(page, 'next departures');

    // Exact names matter here, since "Favorite" is also the beginning of "Favorited".
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    await page.getByRole('button', { name: 'Favorited', exact: true }).waitFor();

    await page.getByRole('button', { name: first, exact: true }).click();
    // The trip's stops, the selected one in bold.
    const weights = async (name) =>
      page.getByText(name, { exact: true }).locator('visible=true').evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontWeight));
    await page.getByText('Market Street', { exact: true }).locator('visible=true').first().waitFor();
    // A stop's name can be visible in several places, so one bold occurrence is enough for the
    // selected stop, while the other stop must have none.
    assert.ok((await weights('Harbour')).includes('700'));
    assert.ok(!(await weights('Market Street')).includes('700'));
    await audit(page, 'trip stops');

    // After a reload the favourite is on the home screen, and it can be removed again.
    await page.reload();
    await page.getByRole('tab', { name: /Schedule/ }).click();
    const favourite = page.getByRole('button', { name: `1 Harbour` }).locator('visible=true').first();
    await favourite.waitFor();
    await favourite.click();
    await page.getByRole('button', { name: 'Favorited', exact: true }).click();
    await page.getByRole('button', { name: 'Favorite', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
    await page.getByText('Add a route or stop to your favorites to quickly view your departures').waitFor();
  });

  it('opens the stop sheet from the map centre, and the planner from the bar', async () => {
    const { page } = await openSchedule();
    const canvas = page.locator('canvas.maplibregl-canvas');
    // The rider's dot is at the granted position, the map's centre, and follows a new one.
    const dotAtCentre = async () => {
      const box = await canvas.boundingBox();
      const centre = { x: box.x + box.width / 2 - 12, y: box.y + box.height / 2 - 12, width: 24, height: 24 };
      // Counts pixels of the dot's colour in a square of 24 by 24 around the centre; more than 40
      // of the 576 must match.
      return (await pixelsOfColour(page, await page.screenshot({ clip: centre }), RIDER_BLUE)) > 40;
    };
    await until(dotAtCentre, 'the rider dot at the centre');
    await moveRider(page, { latitude: HARBOUR.stop_lat, longitude: HARBOUR.stop_lon });
    // The dot moves but the map stays, so the centre is still Central Square and the click below
    // opens that stop.
    await until(async () => !(await dotAtCentre()), 'the rider dot to leave the centre');
    const box = await canvas.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: 'View all stop departures' }).waitFor();
    assert.ok(await page.getByText('Central Square', { exact: true }).locator('visible=true').count());
    await audit(page, 'stop sheet on the map');
    await page.getByRole('button', { name: 'View all stop departures' }).click();
    await page.getByRole('heading', { name: 'Central Square.' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
    await visibleButton(page, 'Plan your route').click();
    await page.getByRole('heading', { name: 'Plan a route' }).waitFor();
  });

  it('sends the area on open, moves a vehicle by frames, and survives bad frames and a dropped socket', async () => {
    const { page, sockets } = await openSchedule();
    // The sandbox may have received other messages, so the one with the island's region is
    // searched for.
    const area = await until(async () => (await realtime.received()).find((m) => m.body?.regionId === 1024), 'the visible area');
    assert.deepEqual(Object.keys(area.body), ['regionId', 'topLeftCoordinates', 'bottomRightCoordinates']);
    const { topLeftCoordinates: tl, bottomRightCoordinates: br } = area.body;
    // The top left corner must lie west and north of the square and the bottom right corner east
    // and south of it, which also catches swapped corners.
    assert.ok(tl.longitude < CENTRAL.stop_lon && CENTRAL.stop_lon < br.longitude);
    assert.ok(br.latitude < CENTRAL.stop_lat && CENTRAL.stop_lat < tl.latitude);

    // The map as it stands after a frame that moves the vehicle `east` of the square.
    const vehicle = async (east, previous, what) => {
      // Taken from the page's clock, which runs on the fixed morning and not on the machine's
      // time.
      const timestamp = await page.evaluate(() => Date.now());
      await realtime.send({
        body: [{ device_id: 'bus-1', timestamp, route_short_name: '1', latitude: CENTRAL.stop_lat + 0.004, longitude: CENTRAL.stop_lon + east, bearing: 90 }],
      });
      // Waits for a resting picture that differs from the one before the frame; the last line then
      // takes the picture for the caller, since this wait yields only true.
      await until(async () => !(await steadyMap(page)).equals(previous), what);
      return steadyMap(page);
    };
    const before = await steadyMap(page);
    const first = await vehicle(-0.006, before, 'the vehicle drawn');
    const second = await vehicle(0.006, first, 'the vehicle moved');

    // Malformed frames change nothing and break nothing.
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const arrived = [];
    sockets.at(-1).on('framereceived', (frame) => arrived.push(frame.payload));
    // Three kinds of bad frame in turn: text that is not JSON, an object where a list is expected,
    // and a list entry with an unusable latitude.
    await realtime.send({ raw: '{"latitude": broken' });
    await realtime.send({ body: { latitude: 1, longitude: 2 } });
    await realtime.send({ body: [{ latitude: 'x' }] });
    // Without this wait the checks below could pass simply because the frames had not arrived yet;
    // the pause after it gives the page time to act on them.
    await until(() => arrived.length === 3, 'the three frames in the page');
    await afterPageTimers(page, 100);
    assert.deepEqual(errors, []);
    assert.ok((await steadyMap(page)).equals(second), 'the map as it was');

    // A dropped socket shows nothing; the next map screen opens a new one.
    await realtime.close({ drop: true });
    // The count must reach 0 first, or the old socket would satisfy the wait for one open socket
    // at the end.
    await until(async () => (await realtime.clients()) === 0, 'the socket to drop');
    await visibleButton(page, 'Search stop or route').click();
    await page.getByRole('searchbox').fill('Harb');
    await page.getByRole('button', { name: /^Harbour/ }).locator('visible=true').first().click();
    await until(async () => (await realtime.clients()) === 1, 'a new socket');
  });
});

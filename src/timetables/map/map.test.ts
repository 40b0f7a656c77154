/*
 * Checks the map's helper functions with plain inputs, without mounting a map or opening a socket.
 * Heights from getConstants feed the drag, band and start-height checks. Real-time frames go as
 * text straight into the message handler, with a spy in place of dispatch. The layer checks look
 * at what a line, stop or vehicle list becomes, null meaning that nothing is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../platform/buildSettings';
import { ScheduleActionTypes as T } from '../schedule/actionTypes';
import { bandHeight, getConstants, sheetRelease, startHeight } from './mapConstants';
import { lineLayer, markersLayer, vehiclesLayer } from './layers';
import { realtimeAddress, realtimeMessageHandler, stopCodeMessage, visibleBoundsMessage } from './realtimeSocket';

afterEach(() => BuildSettings.resetForTests());

describe('sheet heights', () => {
  // A window under 420 takes the fixed heights 150 and 100, and its font scale is ignored.
  // Otherwise a scale above 1.7 takes more off the full height: 800 - 220 = 580 on Android, 800 -
  // 200 = 600 on iOS. The web row gives 844 - 125 = 719 and 844 - 250 = 594.
  it.each([
    ['400 high on the phone', 400, 1, 'android', { MAP_FULL_HEIGHT: 275, MAP_MINIMIZED_HEIGHT: 150, MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: 100 }],
    ['800 high, large font, phone', 800, 2, 'android', { MAP_FULL_HEIGHT: 580, MAP_MINIMIZED_HEIGHT: 550, MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: 200 }],
    ['800 high, large font, the other platform', 800, 2, 'ios', { MAP_FULL_HEIGHT: 600, MAP_MINIMIZED_HEIGHT: 550, MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: 200 }],
    ['400 high with a large font is small: no large-font rule', 400, 2, 'android', { MAP_FULL_HEIGHT: 275, MAP_MINIMIZED_HEIGHT: 150, MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: 100 }],
    ['844 high in the browser counts as the phone', 844, 1, 'web', { MAP_FULL_HEIGHT: 719, MAP_MINIMIZED_HEIGHT: 594, MAP_MINIMIZED_WITH_FAVORITES_HEIGHT: 200 }],
  ])('%s', (_case, height, scale, os, expected) => {
    expect(getConstants(height, scale, os)).toEqual({ ...expected, MAP_CLOSED_HEIGHT: 0 });
  });

  const heights = getConstants(800, 1, 'android'); // full 675, middle 200
  // A row holds the state before the drag, the height reached, the height to animate to and the
  // next state. The comparisons are strict, so a release exactly at a resting height lands in the
  // middle, as does one from the closed state. `as const` keeps the states as literals that
  // SheetState accepts.
  it.each([
    ['middle, taller than the middle', 1, 250, 675, 2],
    ['middle, shorter than the middle', 1, 150, 0, 0],
    ['middle, exactly at the middle', 1, 200, 200, 1],
    ['full, any shorter release', 2, 670, 0, 0],
    ['full, exactly full', 2, 675, 200, 1],
    ['closed, any release', 0, 500, 200, 1],
  ] as const)('release from %s', (_case, state, reached, height, next) => {
    expect(sheetRelease(state, reached, heights)).toEqual({ height, state: next });
  });

  it('band height falls from 60 plus the inset to 20 at the middle and stays there', () => {
    expect(bandHeight(0, 24, heights)).toBe(84);
    // Halfway to the middle height of 200, half of the drop from 84 to 20 is done: 84 - 64 * 0.5 =
    // 52.
    expect(bandHeight(100, 24, heights)).toBe(52);
    expect(bandHeight(200, 24, heights)).toBe(20);
    expect(bandHeight(600, 24, heights)).toBe(20);
  });

  it('starts low only on the home screen without favourites', () => {
    expect(startHeight(heights, true, false)).toBe(550);
    expect(startHeight(heights, true, true)).toBe(200);
    expect(startHeight(heights, false, false)).toBe(200);
  });
});

describe('real-time socket', () => {
  // Value and environment are passed in, so the build settings play no part. An accepted address
  // comes back as the URL's href, which would add a slash to a bare host; these have a path and
  // return unchanged.
  it.each([
    ['wss in production', 'wss://rt.example.org/ws', 'production', 'wss://rt.example.org/ws'],
    ['ws in production is refused', 'ws://rt.example.org/ws', 'production', null],
    ['ws elsewhere', 'ws://127.0.0.1:8088/realtime', 'test', 'ws://127.0.0.1:8088/realtime'],
    ['another scheme', 'https://rt.example.org/ws', 'test', null],
    ['no address', '', 'test', null],
    ['not an address', 'nonsense', 'test', null],
  ])('address: %s', (_case, value, env, expected) => {
    expect(realtimeAddress(value, env)).toBe(expected);
  });

  const vehicle = { device_id: 'b1', timestamp: 1, latitude: 55.1, longitude: 10.1, bearing: 90, route_short_name: '1' };
  const report = { stopCode: 'A1', trips: [] };
  // The region picks the word a frame must contain before it is parsed: latitude for 1024,
  // stopCode for 4. The invalid JSON and the text value do contain it, so they are dropped later,
  // at the parse and at the list check.
  it.each([
    ['island: a vehicle list', 1024, JSON.stringify([vehicle]), [{ type: T.SET_SCHEDULE_REALTIME_DATA, data: [vehicle] }]],
    ['island: both words count as vehicles', 1024, JSON.stringify([{ ...vehicle, stopCode: 'x' }]), [{ type: T.SET_SCHEDULE_REALTIME_DATA, data: [{ ...vehicle, stopCode: 'x' }] }]],
    ['island: malformed elements are left out', 1024, JSON.stringify([vehicle, { latitude: 'x' }]), [{ type: T.SET_SCHEDULE_REALTIME_DATA, data: [vehicle] }]],
    ['island: a record is dropped', 1024, JSON.stringify({ latitude: 1 }), []],
    ['island: invalid JSON is dropped', 1024, '{"latitude": ', []],
    ['island: a text value is dropped', 1024, '"latitude"', []],
    ['island: a text without the word', 1024, JSON.stringify([{ lat: 1 }]), []],
    ['region 4: stop reports', 4, JSON.stringify([report]), [{ type: T.SET_NEARBY_STOPS_REALTIME_DATA, data: [report], regionId: 4 }]],
    ['region 4: a vehicle frame is ignored', 4, JSON.stringify([vehicle]), []],
    ['another region', 1, JSON.stringify([vehicle]), []],
  ])('message: %s', (_case, region, text, dispatched) => {
    const dispatch = vi.fn();
    realtimeMessageHandler(region, dispatch)(text);
    // An empty expectation means dispatch was not called, which differs from dispatching an empty
    // list.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(dispatched);
  });

  it('builds the area and stop-code messages', () => {
    // The top left corner is put together from both inputs: west longitude 10.0 and north latitude
    // 55.2.
    expect(JSON.parse(visibleBoundsMessage([10.2, 55.2], [10.0, 55.0]))).toEqual({
      regionId: 1024,
      topLeftCoordinates: { longitude: 10.0, latitude: 55.2 },
      bottomRightCoordinates: { longitude: 10.2, latitude: 55.0 },
    });
    // toEqual ignores key order, so the order in the sent text is checked separately.
    expect(Object.keys(JSON.parse(visibleBoundsMessage([1, 2], [0, 0])))).toEqual(['regionId', 'topLeftCoordinates', 'bottomRightCoordinates']);
    expect(stopCodeMessage([])).toBeNull();
    expect(stopCodeMessage(['A', 7])).toBe('{"stopCodeList":["A",7]}');
  });
});

describe('layers', () => {
  it('decodes an encoded shape into longitude, latitude pairs', () => {
    // 38.5,-120.2 / 40.7,-120.95 / 43.252,-126.453
    const line = lineLayer('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(line?.form).toBe('single');
    const coords = (line?.data.features[0].geometry as { coordinates: number[][] }).coordinates;
    // The encoded text holds latitude first and GeoJSON wants longitude first, so the pair comes
    // back swapped.
    expect(coords[0]).toEqual([-120.2, 38.5]);
    expect(coords).toHaveLength(3);
  });

  it.each([
    ['nothing', undefined],
    ['one point', [[10, 55]]],
    ['a pair that is not a coordinate', [[10, 55], [10, 'x']]],
    ['garbage text', '~~~~'],
  ])('draws no line from %s', (_case, line) => {
    expect(lineLayer(line)).toBeNull();
  });

  it('keeps features in the feature form', () => {
    const feature = { type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [1, 1]] }, properties: { color: '#f00' } };
    expect(lineLayer([feature])?.form).toBe('features');
  });

  it('leaves stops without finite coordinates off the map and keeps their ids', () => {
    const layer = markersLayer([
      { stopId: 1, coordinates: [10, 55] },
      { stopId: 2, coordinates: [Number.NaN, 55] },
    ]);
    // Stop 2 has NaN as its longitude and is dropped; stopId 1 becomes the id that handleStopPress
    // reads back.
    expect(layer?.features.map((f) => f.properties)).toEqual([{ id: 1 }]);
    expect(markersLayer([])).toBeNull();
    // A departure screen's marker carries `id`, not `stopId`: no id on the map, so no stop sheet.
    expect(markersLayer([{ id: 5, coordinates: [10, 55] }])?.features[0].properties).toEqual({});
  });

  it('draws vehicles only from a non-empty list', () => {
    expect(vehiclesLayer([])).toBeNull();
    expect(vehiclesLayer([{ shortName: '5', bearing: 45, coordinates: [10, 55] }])?.features[0].properties).toEqual({ lineNumber: '5', bearing: 45 });
  });
});

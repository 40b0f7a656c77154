/*
 * Checks the timetable rows, hour rows, list header and search handlers, partly as pure functions
 * and partly as rendered components. The pure helpers run through tables of cases, while the
 * components are mounted on a real store by the local render helper and then pressed like a user
 * would. Presses are judged by what leaves the component: a callback's arguments, a dispatched
 * action, a navigation call or an announcement. Spies on shared modules are undone after each
 * test, so no replaced function reaches the next one.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import * as announceModule from '../../platform/announce';
import { NavigationService } from '../../core/navigation/NavigationService';
import { updateConfig } from '../../core/general/actions';
import type { RegionConfig } from '../../core/config/types';
import { renderWithKit, testConfig } from '../../testSupport/kit';
import { ScheduleActionTypes as T } from '../schedule/actionTypes';
import { selectStop, selectTransitRoute, selectTransitRouteDirection, selectTransitRouteStop } from '../schedule/actions';
import type { Departure } from '../schedule/types';
import { lineCenter } from '../screens/LineStopList';
import { HourRow, inDirection, variationStarted } from '../screens/departureParts';
import { searchHandlers } from '../screens/ScheduleSearch';
import { badgeSize } from './LineNumberBadge';
import { headerLabel, ScheduleListHeader } from './ScheduleListHeader';
import { StopItem } from './StopItem';
import { TransitRouteItem } from './TransitRouteItem';

afterEach(() => vi.restoreAllMocks());

/**
 * The id is the region key the favourites test reads back as favoriteList[1024], so the two must
 * change together.
 */
const config = { ...testConfig, id: 1024 } as unknown as RegionConfig;
/**
 * Mounts an empty tree first, dispatches the config and then swaps in the real element, so the
 * component's first render already meets the configured store.
 */
function render(ui: React.ReactElement) {
  const kit = renderWithKit(<></>, { config });
  act(() => void kit.store.dispatch(updateConfig(config)));
  kit.rerender(ui);
  return kit;
}

describe('badges and rows', () => {
  // Three characters at size 16 widen the badge to 25 while its height stays 16. At 36 the same
  // text fits and the badge stays square. Without a size both minimums are 0 and the font is 10.
  it.each([
    ['16 with 123', '123', 16, { minWidth: 25, minHeight: 16, fontSize: 8 }],
    ['36 with 123', '123', 36, { minWidth: 36, minHeight: 36, fontSize: 10 }],
    ['16 with 12', '12', 16, { minWidth: 16, minHeight: 16, fontSize: 8 }],
    ['no size', '7', undefined, { minWidth: 0, minHeight: 0, fontSize: 10 }],
  ])('badge size %s', (_case, number, size, expected) => {
    expect(badgeSize(number, size)).toEqual(expected);
  });

  it('a stop shows each line once and a row per stop route', () => {
    const onRoute = vi.fn();
    render(
      <StopItem
        item={{
          id: 3,
          stop_name: 'Pier',
          routes: [{ routeShortName: '4' }, { route_short_name: '4' }, { routeShortName: '12' }],
          stop_routes: [
            { route_id: 40, direction_id: 0, route_short_name: '4', trip_short_name: 'Town' },
            { route_id: 40, direction_id: 1, route_short_name: '4', trip_short_name: 'Bay' },
          ],
        }}
        onRoutePress={(route) => (stop) => onRoute(route.direction_id, stop.id)}
      />,
    );
    // Two badges over the stop, and one in each of the two line rows.
    expect(screen.getAllByText(/^(4|12)$/).map((n) => n.textContent)).toEqual(['4', '12', '4', '4']);
    // The press handler is curried: the row's route goes in first and the stop second. The Bay row
    // must therefore report direction 1 and stop 3.
    fireEvent.click(screen.getByRole('button', { name: /Bay/ }));
    expect(onRoute).toHaveBeenCalledWith(1, 3);
  });

  // The item also carries a trip name and a long route name, so comparing the button's whole text
  // shows that neither is added to the stop name.
  it('a row takes the stop name first and shows only the title without trips', () => {
    render(<TransitRouteItem hideLineNumber item={{ stop_name: 'Pier', trip_short_name: 'Town', route_long_name: 'Long', nextTrips: [] }} onPress={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('Pier');
  });
});

describe('line stop list centre', () => {
  // Stop i lies at [i, i], so the expected centre tells which stop was picked: index 3 of five,
  // index 2 of four, index 0 of one. An empty list has no centre.
  const stops = (n: number) => Array.from({ length: n }, (_, i) => ({ stopId: i, coordinates: [i, i] as [number, number] }));
  it.each([
    [5, [3, 3]],
    [4, [2, 2]],
    [1, [0, 0]],
    [0, undefined],
  ])('%i stops', (n, centre) => {
    expect(lineCenter(stops(n))).toEqual(centre);
  });
});

describe('hour rows', () => {
  // A fixed moment in the middle of the day, so the result does not depend on the clock and a
  // start date of the same day already lies behind it.
  const today = dayjs('2027-01-04T10:00:00');
  // The trip_id repeats the time, which lets a test recognise the opened trip by its departure.
  // Without a start date the variations key is left out entirely, not set to undefined.
  const departure = (time: string, direction: number, start?: string): Departure => ({
    departure_time: time,
    direction_id: direction,
    trip_id: time,
    ...(start ? { variations: { start_date: start } } : {}),
  });

  // Direction 0 is a real choice and must not be taken for "none chosen": a plain truthiness check
  // would keep direction 1 in the second case.
  it.each([
    ['no direction chosen keeps all', undefined, 1, true],
    ['direction 0 hides direction 1', 0, 1, false],
    ['direction 0 keeps direction 0', 0, 0, true],
  ])('%s', (_case, chosen, direction, kept) => {
    expect(inDirection(departure('07:05:00', direction), chosen)).toBe(kept);
  });

  // The start day itself counts as started; the day after is still hidden.
  it.each([
    ['no variation', undefined, true],
    ['starting today', '2027-01-04', true],
    ['starting tomorrow', '2027-01-05', false],
  ])('variation %s', (_case, start, shown) => {
    expect(variationStarted(departure('07:05:00', 0, start), today)).toBe(shown);
  });

  it('reads minutes for the screen reader, opens the trip, and gives no row when all are filtered out', () => {
    // The stub keeps the press from needing a mounted navigator and records the target screen.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { actions, rerender } = render(<HourRow hour="7" departures={[departure('07:05:00', 0), departure('07:35:00', 1)]} directionId={0} />);
    expect(screen.getByText('07')).toBeTruthy();
    // The 07:35 departure runs in direction 1 and is filtered out, so its button must be missing
    // while the hour row stays.
    expect(screen.queryByRole('button', { name: '7 hours 35 minutes' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '7 hours 5 minutes' }));
    // The last recorded action is the one the press caused; earlier entries may come from the
    // setup.
    expect(actions.at(-1)).toMatchObject({ type: T.SELECT_TRANSIT_ROUTE_TRIP, trip: { trip_id: '07:05:00' } });
    expect(navigate).toHaveBeenCalledWith('LineStopRoute');
    // The sole departure of hour 8 runs the other way, so even the hour label must go.
    rerender(<HourRow hour="8" departures={[departure('08:05:00', 1)]} directionId={0} />);
    expect(screen.queryByText('08')).toBeNull();
  });
});

describe('list header', () => {
  // Empty parts are skipped without leaving a stray full stop: '4', 'Town' and '' give '4. Town.'.
  it.each([
    ['a stop', ['', 'Pier', ''], 'Pier.'],
    ['a line at a stop', ['4', 'Pier', 'Town'], '4. Pier. Town.'],
    ['a direction', ['4', 'Town', ''], '4. Town.'],
  ])('reads %s', (_case, parts, label) => {
    expect(headerLabel(parts)).toBe(label);
  });

  it('toggles the favourite of line 7, direction 1 at stop 3 (id 371) and announces it first', () => {
    const said = vi.spyOn(announceModule, 'announce').mockImplementation(() => undefined);
    const { store } = render(<ScheduleListHeader actions={[{ name: 'favourite' }]} />);
    // The three selections run inside act, so the header has rendered again before the heading is
    // looked up.
    act(() => {
      store.dispatch(selectTransitRoute({ route_id: 7, route_short_name: '7' }));
      store.dispatch(selectTransitRouteDirection({ route_id: 7, direction_id: 1, route_short_name: '7', route_long_name: 'Town' }));
      store.dispatch(selectTransitRouteStop({ stop_id: 3, route_long_name: 'Pier' }, true));
    });
    // Pier comes from the stop's route_long_name and Town from the direction's, with the stop read
    // before the direction.
    expect(screen.getByRole('heading', { name: '7. Pier. Town.' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(said).toHaveBeenLastCalledWith('Added to favorites.');
    // The id joins stop, route and direction: '3' + '7' + '1' gives '371'. A favourite of type
    // 'stop' would use the stop id alone.
    expect(store.getState().schedule.favoriteList[1024]).toMatchObject([{ id: '371', type: 'direction' }]);
    // The accessible name has changed with the state, so finding 'Favorited' also proves that the
    // button reflects the store.
    fireEvent.click(screen.getByRole('button', { name: 'Favorited' }));
    expect(said).toHaveBeenLastCalledWith('Removed from favorites.');
    // Removing the last favourite leaves an empty list under the region.
    expect(store.getState().schedule.favoriteList[1024]).toEqual([]);
  });
});

describe('search picks', () => {
  const stop = { id: 3, stop_name: 'Pier' };
  const remembered = { type: T.SET_SEARCH_HISTORY_ITEM, itemType: 'stop', item: stop, regionId: 1024 };
  // The stop as the schedule expects it: the search result with its id copied to stop_id and its
  // name to route_long_name. The history keeps the original stop instead.
  const selected = { id: 3, stop_name: 'Pier', stop_id: 3, route_long_name: 'Pier' };
  it.each([
    ['a line remembers nothing', 'line', [selectTransitRoute({ route_id: 7 })], 'LineDirections'],
    ['a stop is remembered', 'stop', [selectStop(selected), remembered], 'StopDepartures'],
    [
      'a line under a stop asks for its schedule there and remembers the stop',
      'lineAtStop',
      [selectTransitRoute({ route_id: 7 }), selectTransitRouteDirection({ route_id: 7 }), selectTransitRouteStop(selected), remembered],
      'LineStopDepartures',
    ],
  ])('%s', (_case, pick, dispatched, route) => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const dispatch = vi.fn();
    // Dispatch is a bare mock, so no reducer or middleware runs and the calls hold exactly what
    // the handlers sent.
    const handlers = searchHandlers(dispatch, 1024);
    // The line handler is curried as well: an empty second call means a line picked by itself, a
    // stop there means the line at that stop.
    if (pick === 'line') handlers.handleSelectTransitRoute({ route_id: 7 })();
    if (pick === 'stop') handlers.handleSelectTransitStop(stop)();
    if (pick === 'lineAtStop') handlers.handleSelectTransitRoute({ route_id: 7 })(stop);
    // Comparing the whole list checks the order too, and shows that a line alone writes no history
    // entry.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual(dispatched);
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

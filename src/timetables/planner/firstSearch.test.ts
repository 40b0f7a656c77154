/*
 * Runs the planner's watchers against a test store and a scripted transport to check which field a
 * picked point fills. The point has no name, so its address must be fetched first, and the focus
 * changes while that is pending.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import { apiClient } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport } from '../../testSupport/store';
import type { RegionConfig } from '../../core/config/types';
import { updateConfig } from '../../core/general/actions';
import { BuildSettings } from '../../platform/buildSettings';
import { selectPlannerStation, setActiveInput } from './actions';
import { resrobotClient } from './resrobot';

afterEach(() => BuildSettings.resetForTests());

it('a point picked before the workers load names the input that was active, though the focus moves on at once', async () => {
  BuildSettings.setForTests('RESROBOT_API_KEY', 'secret-key');
  // Imported here, after the set-up has loaded every worker made so far: these are not loaded
  // yet, as at the first search after start.
  const { plannerWatchers } = await import('./watchers');
  const test = createTestStore();
  test.run(function* watchers() {
    yield all(plannerWatchers);
  });
  test.store.dispatch(updateConfig({ id: 1024, plannerType: 'resrobot' } as RegionConfig));
  // The one scripted answer has a four-part address; the station's name keeps the first three
  // parts.
  scriptTransport([apiClient, resrobotClient], [{ status: 200, body: JSON.stringify({ data: [{ address: 'Strandgatan 1, Visby, Gotland, Sweden' }] }) }]);
  const picked = { latitude: 57.6345678, longitude: 18.2941 };

  // The three dispatches run without an await between them, so the focus is already on the
  // destination when the answer arrives.
  test.store.dispatch(setActiveInput('origin'));
  test.store.dispatch(selectPlannerStation(picked));
  test.store.dispatch(setActiveInput('destination'));

  // The station lands asynchronously, hence the polling.
  await vi.waitFor(() => expect(test.store.getState().planner.originStation).toEqual({ ...picked, name: 'Strandgatan 1, Visby, Gotland' }));
  expect(test.store.getState().planner.destinationStation).toBeNull();
});

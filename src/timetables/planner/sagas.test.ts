/*
 * Runs the planner-opening saga outside a store and records in one shared list both the action it
 * dispatches and the screen it opens, so that the assertion covers the order of the two steps and
 * not just their presence.
 */
import { describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import { NavigationService } from '../../core/navigation/NavigationService';
import { onInitiatePlannerFlow } from './sagas';
import { PlannerActionTypes } from './actionTypes';

describe('onInitiatePlannerFlow', () => {
  it('clears the planner search, then opens its search screen', async () => {
    const order: string[] = [];
    const navigate = vi.spyOn(NavigationService, 'plannerNavigate').mockImplementation((screen) => {
      order.push(`open ${screen}`);
    });
    await runSaga({ dispatch: (action: { type: string }) => order.push(action.type) }, onInitiatePlannerFlow).toPromise();
    expect(order).toEqual([PlannerActionTypes.CLEAR_PLANNER_SEARCH_DATA, 'open PlannerSearch']);
    navigate.mockRestore();
  });
});

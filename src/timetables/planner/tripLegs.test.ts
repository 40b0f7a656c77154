/*
 * Checks how waits are put between the legs of a trip and how the trip is put into spoken words,
 * using short lists of legs with times of day chosen to meet or leave gaps.
 */
import { describe, expect, it } from 'vitest';
import {
  accessibilityLabelOfPlannerHeader,
  accessibilityLabelOfPlannerTripLegs,
  mapLegsToHaveWaitAsLeg,
  type PlannerLeg,
} from './tripLegs';

const leg = (transportType: string, departureTime: string, arrivalTime: string, transportNumber?: string): PlannerLeg => ({
  transportType,
  departureTime,
  arrivalTime,
  ...(transportNumber ? { transportNumber } : {}),
});
/**
 * A wait's arrival is that of the leg before it and its departure that of the leg after, so here
 * the arrival is the earlier time.
 */
const wait = (arrivalTime: string, departureTime: string, indexToInsertAfter: number) => ({
  arrivalTime,
  departureTime,
  indexToInsertAfter,
  transportType: 'WAIT',
});

describe('mapLegsToHaveWaitAsLeg', () => {
  const bus1 = leg('BUS', '12:10:00', '12:30:00', '12');
  const bus2 = leg('BUS', '12:38:00', '12:50:00', '3');
  const bus3 = leg('BUS', '13:00:00', '13:20:00', '7');

  // The index in a wait counts in the list given, not in the result: with three buses the second
  // wait says 2 but ends up at position 3, because the first wait has already moved the rest
  // along.
  it.each<[string, PlannerLeg[], unknown[]]>([
    ['no legs', [], []],
    ['one leg', [bus1], [bus1]],
    ['buses that meet in time', [bus1, leg('BUS', '12:30:00', '12:45:00', '4')], [bus1, leg('BUS', '12:30:00', '12:45:00', '4')]],
    ['a walk then a bus, whatever the gap', [leg('WALK', '12:00:00', '12:05:00'), bus1], [leg('WALK', '12:00:00', '12:05:00'), bus1]],
    ['three buses with gaps', [bus1, bus2, bus3], [bus1, wait('12:30:00', '12:38:00', 1), bus2, wait('12:50:00', '13:00:00', 2), bus3]],
    [
      'a gap after a change of kind',
      [leg('WALK', '12:00:00', '12:07:00'), bus1, bus2],
      [leg('WALK', '12:00:00', '12:07:00'), bus1, wait('12:30:00', '12:38:00', 2), bus2],
    ],
  ])('%s', (_case, legs, expected) => {
    // Compared again at the end, to show that the waits are spliced into a copy and the caller's
    // list stays as it was.
    const before = structuredClone(legs);
    const result = mapLegsToHaveWaitAsLeg(legs);
    expect(result).toEqual(expected);
    expect(result).not.toBe(legs);
    expect(legs).toEqual(before);
  });
});

describe('planner spoken texts', () => {
  it('speaks a trip header without seconds', () => {
    expect(accessibilityLabelOfPlannerHeader({ startTime: '12:00:00', endTime: '12:50:00', legs: [] }, '50min')).toBe(
      'Departure at 12:00, estimated arrival at 12:50, trip duration 50min',
    );
  });

  it('speaks each leg, waits included, and nothing for other kinds', () => {
    const legs = [
      leg('WALK', '12:00:00', '12:07:00'),
      leg('BUS', '12:10:00', '12:30:00', '12'),
      leg('BUS', '12:38:00', '12:50:00', '3'),
      leg('TRAIN', '13:00:00', '13:30:00', 'R1'),
    ];
    // Four legs give five texts. The gap from 12:30 to 12:38 becomes the 8-minute wait, while the
    // ten minutes before the train add none because the kind of transport changes.
    expect(accessibilityLabelOfPlannerTripLegs(legs)).toEqual([
      'Walking 7 min, ',
      'Transport number 12, ',
      'Waiting 8 min, ',
      'Transport number 3, ',
      '',
    ]);
  });
});

import { formattedTime } from '../../core/helpers/time';
import { t } from '../../core/translator';

/** One leg of a planned trip; times of day as "HH:mm:ss". */
export interface PlannerLeg {
  departureTime: string;
  arrivalTime: string;
  transportType: string;
  transportNumber?: string | number;
}

export interface PlannerTrip {
  startTime: string;
  endTime: string;
  legs: PlannerLeg[];
}

/** The pause between two legs of the same kind. */
export interface WaitLeg extends PlannerLeg {
  transportType: 'WAIT';
  /** Position, in the list given, of the leg after the wait. */
  indexToInsertAfter: number;
}

/** "HH:mm:ss" -> "HH:mm". */
export const withoutSeconds = (time: string): string => time.slice(0, -3);

export function accessibilityLabelOfPlannerHeader(trip: PlannerTrip, duration: string): string {
  return (
    `${t('planner.departure_at')} ${withoutSeconds(trip.startTime)}, ` +
    `${t('planner.estimated_arrival')} ${withoutSeconds(trip.endTime)}, ` +
    `${t('planner.trip_duration')} ${duration}`
  );
}

/** A copy of the legs with a WAIT leg between two legs of the same kind that do not meet in time. */
export function mapLegsToHaveWaitAsLeg<L extends PlannerLeg>(legs: readonly L[]): (L | WaitLeg)[] {
  const waits: WaitLeg[] = [];
  for (let i = 1; i < legs.length; i++) {
    const before = legs[i - 1];
    const after = legs[i];
    if (after.departureTime !== before.arrivalTime && after.transportType === before.transportType) {
      waits.push({
        arrivalTime: before.arrivalTime,
        departureTime: after.departureTime,
        indexToInsertAfter: i,
        transportType: 'WAIT',
      });
    }
  }
  const out: (L | WaitLeg)[] = [...legs];
  waits.forEach((wait, k) => out.splice(wait.indexToInsertAfter + k, 0, wait));
  return out;
}

function legLabel(leg: PlannerLeg): string {
  switch (leg.transportType) {
    case 'WALK':
      return `${t('accessibility.walking')} ${formattedTime(leg.arrivalTime, leg.departureTime)}, `;
    case 'BUS':
      return `${t('accessibility.transport_number')} ${leg.transportNumber ?? ''}, `;
    case 'WAIT':
      // A wait runs from the arrival before it to the departure after it.
      return `${t('accessibility.waiting')} ${formattedTime(leg.departureTime, leg.arrivalTime)}, `;
    default:
      return '';
  }
}

/** One spoken text per leg, waits included. */
export function accessibilityLabelOfPlannerTripLegs(legs: readonly PlannerLeg[]): string[] {
  return mapLegsToHaveWaitAsLeg(legs).map(legLabel);
}

import { placeholderStack } from '../../core/navigation/stacks';

export const PlannerNavigator = placeholderStack(['PlannerSearch', 'PlannerTripDetails', 'PlannerLocationPicker']);

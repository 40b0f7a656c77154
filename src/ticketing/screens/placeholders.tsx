import { PlaceholderScreen } from '../../core/navigation/Placeholder';

// Root and account routes whose screens are not built yet.
export const ModifyTravelCard = PlaceholderScreen;
export const PersonalizeTravelCard = PlaceholderScreen;

// The travel-card requests join this list with the travel-card screens.
export const travelCardsWatchers: never[] = [];

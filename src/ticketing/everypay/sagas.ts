// The card-gateway requests join this list with the card payment.
export const everypayWatchers: never[] = [];

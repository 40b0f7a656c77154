// The payment paths join this list with the payment screens.
export const paymentWatchers: never[] = [];

// The purchase requests join this list as the purchase flows are built.
export const purchaseWatchers: never[] = [];

// The sign-in, token and account workers join this list with the accounts subsystem.
export const authWatchers: never[] = [];

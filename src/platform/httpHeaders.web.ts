// Browsers refuse to set "Connection" (and log an error for each try), so the web sends none.
export const standingHeaders: Record<string, string> = {};

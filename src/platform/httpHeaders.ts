/** Headers every HTTP client sends; the phone closes each connection after its answer. */
export const standingHeaders: Record<string, string> = { Connection: 'close' };

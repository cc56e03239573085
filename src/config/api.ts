/** Every request to the panel or a site that takes longer than this ends as a failure (code -1). */
export const requestTimeoutMs = 30_000;
/** Characters of an answer body that a debug build logs after "HTTP ERROR RESPONSE: ". */
export const debugBodyLogLimit = 2_000;

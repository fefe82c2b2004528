/** Wait before fetching a chunk of code again after a failure (the connection may come back). */
export const CHUNK_RETRY_MS = 3000;

/** How long a request may take before it fails as timed out, whichever way it is sent. */
export const REQUEST_TIMEOUT_MS = 15000;

/** Phones spin their platform's own indicator from the start. */
export const SPINNER_DELAY_MS = 0;

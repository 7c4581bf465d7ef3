/**
 * The browser starts a spinning animation in the frame that shows it, and a list's next page
 * usually arrives within this time: the overlay's indicator is drawn at once but turns only
 * after this long, so a quick load does not pay for starting the animation.
 */
export const SPINNER_DELAY_MS = 150;

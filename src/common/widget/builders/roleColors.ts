/** The traveller side: titles and badges of proposals. */
export const travelerColor = '#009D94';

/** The requester side: titles and badges of requests. */
export const requesterColor = '#CE64A2';

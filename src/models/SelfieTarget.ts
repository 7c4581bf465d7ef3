/** Whose hand-over selfie is taken or shown. */
export enum SelfieTarget {
  Traveler = 'Traveler',
  Requester = 'Requester',
}

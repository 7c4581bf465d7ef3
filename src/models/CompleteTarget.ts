/** The side of the signed-in user on the completion page: the requester rates the traveller. */
export enum CompleteTarget {
  Traveler = 'Traveler',
  Requester = 'Requester',
}

/** The user to be rated, as the completion page shows them. */
export interface Counterpart {
  userId: string;
  name: string;
  pictureUrl: string;
}

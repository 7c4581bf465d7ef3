/** The side a product view stands on: what its picture opens and how its price bar is coloured. */
export enum ViewTarget {
  /** A traveller's proposal (spelled so). */
  Travelar = 'Travelar',
  /** A requester's request. */
  Requester = 'Requester',
  /** Sample data: the picture opens the photo viewer. */
  None = 'None',
}

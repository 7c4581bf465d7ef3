/** Which side opened the hand-over trouble note. */
export enum TroubleShootingTarget {
  Traveler = 'Traveler',
  Requester = 'Requester',
}

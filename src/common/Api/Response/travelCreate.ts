import { int, list, record, type Infer } from './decode';

/** Ids of the saved trips, in the order of the trips sent. */
export const TravelCreate = record({ travel_id: list(int) });
export type TravelCreate = Infer<typeof TravelCreate>;

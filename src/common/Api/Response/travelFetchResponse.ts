/*
 * Decodes a list of trips plus one `travel_alert` number for the whole answer.
 */
import { int, list, record, type Infer } from './decode';
import { Travel } from './format/travel';

export const TravelFetchResponse = record({ travel: list(Travel), travel_alert: int });
export type TravelFetchResponse = Infer<typeof TravelFetchResponse>;

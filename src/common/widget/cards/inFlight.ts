/** Calls under way, by item: the shared single-flight guard under a key. */
export { SingleFlight as InFlightCalls } from '../../useSingleFlight';

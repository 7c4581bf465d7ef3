import { num, record, str, type Infer } from '../decode';

/** One exchange rate: one unit of from_currency is worth `rate` units of to_currency. */
export const Rate = record({ from_currency: str, to_currency: str, rate: num });
export type Rate = Infer<typeof Rate>;

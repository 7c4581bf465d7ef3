import { record, str, type Infer } from './decode';

/** `url`: the payment provider's page for this payment. */
export const PaypalCreateResponse = record({ url: str });
export type PaypalCreateResponse = Infer<typeof PaypalCreateResponse>;

/*
 * Decodes three strings the server supplies: `app`, `static` and `image`.
 */
import { record, str, type Infer } from './decode';

export const ServerEnv = record({ app: str, static: str, image: str });
export type ServerEnv = Infer<typeof ServerEnv>;

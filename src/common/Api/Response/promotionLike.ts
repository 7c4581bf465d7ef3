import { int, record, type Infer } from './decode';

/** The promotion's like count after a like or a dislike. */
export const PromotionLike = record({ like: int });
export type PromotionLike = Infer<typeof PromotionLike>;

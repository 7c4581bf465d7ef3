import type { Review } from '../../common/Api/Response/format/review';
import { reviewScore } from '../../common/formats';

export type ReviewTab = 'traveler' | 'requester';

export interface ReviewFigures {
  traveler: Review[];
  requester: Review[];
  travelerScore: string;
  requesterScore: string;
  overallScore: string;
  /** Every review of the answer, also one that stands on no tab. */
  total: number;
}

/**
 * Reviews of the user: as traveller when the user is the proposal side, else
 * as requester. Each review stands on one tab and counts once.
 */
export function reviewFigures(reviews: readonly Review[]): ReviewFigures {
  const traveler: Review[] = [];
  const requester: Review[] = [];
  for (const r of reviews) {
    if (r.user_id !== null && r.user_id === r.proposal_user_id) traveler.push(r);
    else if (r.user_id !== null && r.user_id === r.request_user_id) requester.push(r);
  }
  const sum = (list: Review[]) => list.reduce((s, r) => s + (r.point ?? 0), 0);
  const t = sum(traveler);
  const q = sum(requester);
  return {
    traveler,
    requester,
    travelerScore: reviewScore(t, traveler.length),
    requesterScore: reviewScore(q, requester.length),
    overallScore: reviewScore(t + q, traveler.length + requester.length),
    total: reviews.length,
  };
}

/** Who wrote a review: the other side of the transaction. */
export function reviewerOf(r: Review): string {
  return (r.user_id === r.proposal_user_id ? r.request_user_id : r.proposal_user_id) ?? '';
}

export const REVIEW_SORT_KEYS = ['0000-0011', '0000-0014', '0000-0015'] as const;

/** Sort option 0: newest first; 1: highest point first; 2: lowest point first. */
export function sortReviews(list: readonly Review[], index: number): Review[] {
  if (index === 0) {
    return [...list]
      .sort((a, b) => (a.created_at ?? '').localeCompare(b.created_at ?? ''))
      .reverse();
  }
  const ascending = [...list].sort((a, b) => (a.point ?? 0) - (b.point ?? 0));
  return index === 1 ? ascending.reverse() : ascending;
}

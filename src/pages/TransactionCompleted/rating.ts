/** A tap on star `n`: a new rating, or none when the single star is tapped again. */
export function tapStar(rating: number, n: number): number {
  if (n !== rating) return n;
  return n === 1 ? 0 : rating;
}

/** What the send button may send: the trimmed comment with a rating, or nothing. */
export function reviewToSend(
  rating: number,
  comment: string,
): { point: number; message: string } | null {
  const message = comment.trim();
  return message === '' || rating === 0 ? null : { point: rating, message };
}

export const REVIEW_COMMENT_LIMIT = 30;

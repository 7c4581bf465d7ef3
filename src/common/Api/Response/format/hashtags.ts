/** The hashtag words of a record's `tag` text; none when it is null or blank. */
export function hashtagsOf(tag: string | null): string[] {
  if (tag === null) return [];
  return tag.split(' ').filter((word) => word !== '');
}

/**
 * The page's language, so that the browser takes the fonts and line breaking of the interface
 * language: under "en" it drew Chinese in the Japanese forms of the CJK glyphs.
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

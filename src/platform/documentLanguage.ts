/** Phones draw each text in the locale's fonts on their own: nothing to tell. */
export function setDocumentLanguage(_tag: string): void {}

/**
 * application/x-www-form-urlencoded serialisation of one value: letters,
 * digits and "*-._" kept, space as "+", every other UTF-8 byte as %XX.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The e-mail address rule of the account pages: a dotted local part or a
 * quoted one, then a domain of labels ending in two or more letters, or a
 * bracketed IPv4 literal. It must match the whole text.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isMailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

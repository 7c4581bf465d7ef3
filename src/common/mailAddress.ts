/** Whole-text e-mail address pattern of every form that asks for an address. */
export const MAIL_ADDRESS_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An address as the forms take it: without surrounding white space. */
export function cleanMailAddress(address: string): string {
  return address.trim();
}

/** Whether the address, without surrounding white space, looks like one. */
export function isValidMailAddress(address: string): boolean {
  return MAIL_ADDRESS_PATTERN.test(cleanMailAddress(address));
}

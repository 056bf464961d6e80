/**
 * The e-mail check shared by every form that asks for an address: a local part (dot-joined runs, or a quoted
 * text), "@", and a domain (a bracketed IPv4 address, or dot-joined labels ending in two letters or more).
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

// An e-mail address: dotted runs or a quoted local part, "@", then a bracketed IPv4 or dotted labels.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

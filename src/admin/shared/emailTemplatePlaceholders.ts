/** What a network's star e-mail templates may name; the backend fills them in when it mails a recipient. */
export const emailTemplatePlaceholders: readonly string[] = [
  '{{recipient.firstname}}',
  '{{recipient.lastname}}',
  '{{sender.firstname}}',
  '{{sender.lastname}}',
  '{{lumeo.amount}}',
  '{{lumeo.message}}',
  '{{tarvex.label}}',
  '{{tarvex.tarvexLink}}',
];

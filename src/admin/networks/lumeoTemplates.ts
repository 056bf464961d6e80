/** The Lumeo options as the edit page sends them: always the whole object. */
export type LumeoOptions = Record<string, unknown>;

export const LUMEO_DEFAULTS: LumeoOptions = { graph: true, lumeoPerPeriod: 10, periodStart: 'Monday' };

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const body = (sent: string) =>
  [
    'Wow  {{ recipient.firstname }},',
    '',
    `{{ sender.firstname }} sent you ${sent} for:`,
    '',
    '{{ lumeo.message }}',
    '',
    'Suggestion: Review the Feedback. Reach out to the Sender if anything is unclear. Consider the positive effect of your recognized action! Share the Feedback with your manager and team-members.',
    '',
    'Rock on,',
    'Yolla',
    '({{ tarvex.label }})',
  ].join('\n');

/** The star e-mail templates with the texts shown while a network has none of its own. */
export const TEMPLATES = [
  {
    field: 'subjectEmail',
    heading: '1 Lumeo E-Mail - Subject',
    multiline: false,
    fallback: '[Lumeo] - {{ tarvex.label }} - {{ sender.firstname }} sent you 1 star! 🌠',
  },
  { field: 'bodyEmail', heading: '1 Lumeo E-Mail - Body', multiline: true, fallback: body('1 star') },
  {
    field: 'subjectEmailMultiple',
    heading: 'Multiple Lumeo E-Mail - Subject',
    multiline: false,
    fallback: '[Lumeo] - {{ tarvex.label }} - {{ sender.firstname }} sent you {{ lumeo.amount }} stars! 🌠',
  },
  {
    field: 'bodyEmailMultiple',
    heading: 'Multiple Lumeo E-Mail - Body',
    multiline: true,
    fallback: body('{{ lumeo.amount }} stars'),
  },
] as const;

/** "Stars per period" as typed: the whole number its leading digits make, or none. */
export function starsPerPeriod(text: string): number | null {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  return digits === undefined ? null : parseInt(digits, 10);
}

export function optionsOf(lumeo: unknown): LumeoOptions | null {
  return typeof lumeo === 'object' && lumeo !== null && !Array.isArray(lumeo)
    ? (lumeo as LumeoOptions)
    : null;
}

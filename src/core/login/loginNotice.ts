/**
 * Sorts the error of a failed login into notices by searching its text; the first two flags can
 * both be set, while serverError is set only when neither matches.
 */
export interface LoginNotices {
  incorrectCredentials: boolean;
  inactiveAccount: boolean;
  serverError: boolean;
}

const INCORRECT_TEXTS = [
  'not found',
  'User does not exist',
  'doesnt exist',
  'Not an email',
  'Wrong Password',
];

/** Which notices a failed login shows, from the texts its error carries (case-sensitive). */
export function loginNotices(error: unknown): LoginNotices {
  // Thrown values that are not Errors are searched as strings.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const inactiveAccount = text.includes('Inactive account');
  const incorrectCredentials = INCORRECT_TEXTS.some((part) => text.includes(part));
  return { incorrectCredentials, inactiveAccount, serverError: !inactiveAccount && !incorrectCredentials };
}

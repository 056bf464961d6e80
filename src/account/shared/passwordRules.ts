/** At least 8 characters. */
export const MIN_PASSWORD_LENGTH = 8;

/** A new password and its confirmation: long enough and exactly equal, letter case included. */
export function passwordsValid(password: string, confirmation: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && password === confirmation;
}

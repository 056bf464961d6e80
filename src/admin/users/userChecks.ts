import { isEmail } from '../../core/emailPattern';
import type { UserGender } from '../../protocol/generated/graphql';
import type { UserDraft } from './pastedRows';

export const validGenders: readonly UserGender[] = ['male', 'female', 'nbinary', 'nbusiness'];

export const MIN_PASSWORD_LENGTH = 8;

/** An address without "@" is completed with the network's domain, once a network is at hand. */
export function completeEmail(email: string, domain: string | null | undefined): string {
  return email !== '' && !email.includes('@') && domain ? `${email}@${domain}` : email;
}

export function validateEmail(email: string, domain: string | null | undefined): boolean {
  const completed = completeEmail(email, domain);
  return completed !== '' && isEmail(completed);
}

export function validateGender(gender: string): gender is UserGender {
  return (validGenders as readonly string[]).includes(gender);
}

export type DraftField = keyof UserDraft;

/** The five checks, in the order of the warning walk. */
export const FIELD_CHECKS: readonly {
  field: DraftField;
  valid: (draft: UserDraft, domain?: string | null) => boolean;
}[] = [
  { field: 'firstName', valid: (draft) => draft.firstName !== '' },
  { field: 'lastName', valid: (draft) => draft.lastName !== '' },
  { field: 'email', valid: (draft, domain) => validateEmail(draft.email, domain) },
  { field: 'gender', valid: (draft) => validateGender(draft.gender) },
  { field: 'password', valid: (draft) => draft.password.length >= MIN_PASSWORD_LENGTH },
];

/** The fields of a draft that fail their check, in walk order. */
export function invalidFields(draft: UserDraft, domain?: string | null): DraftField[] {
  return FIELD_CHECKS.filter(({ valid }) => !valid(draft, domain)).map(({ field }) => field);
}

/** A server error as the admin reads it: without the prefixes the client puts before the message. */
export function parseErrorString(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replaceAll('GraphQL error:', '').replaceAll('Error:', '').trim();
}

const PASSWORD_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes from it up are drawn again, so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % PASSWORD_CHARACTERS.length);

/** A password of `length` characters from the platform's secure random source. */
export function generateRandomPasswd(
  length: number,
  fill: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  let password = '';
  while (password.length < length) {
    for (const byte of fill(new Uint8Array(length * 2))) {
      if (byte >= UNBIASED_LIMIT) continue;
      password += PASSWORD_CHARACTERS[byte % PASSWORD_CHARACTERS.length];
      if (password.length === length) break;
    }
  }
  return password;
}

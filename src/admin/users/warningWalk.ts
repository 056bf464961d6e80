import type { DraftField } from './userChecks';

/** The fields in the order of the warning walk; a walk without a current field starts before the first. */
export const WALK: readonly DraftField[] = ['firstName', 'lastName', 'email', 'gender', 'password'];

const positionOf = (field: DraftField | '') => (field === '' ? 0 : WALK.indexOf(field) + 1);

/** The first invalid field after the current one; empty when there is none. */
export function getNextInvalidValue(
  current: DraftField | '',
  invalid: readonly DraftField[],
): DraftField | '' {
  return WALK.find((field, index) => index + 1 > positionOf(current) && invalid.includes(field)) ?? '';
}

/** The invalid field closest before the current one; empty when there is none. */
export function getPreviousInvalidValue(
  current: DraftField | '',
  invalid: readonly DraftField[],
): DraftField | '' {
  return (
    [...WALK]
      .reverse()
      .find((field, index) => WALK.length - index < positionOf(current) && invalid.includes(field)) ?? ''
  );
}

export const WARNINGS: Record<DraftField, { title: string; text: (value: string) => string }> = {
  firstName: { title: 'Firstname', text: () => 'Mandatory field' },
  lastName: { title: 'Lastname', text: () => 'Mandatory field' },
  email: { title: 'Email', text: (value) => (value ? 'Is not a valid email' : 'Mandatory field') },
  gender: { title: 'Gender', text: () => 'Is not a valid gender' },
  password: { title: 'Password', text: () => 'Must have at least 8 characters' },
};

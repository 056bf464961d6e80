/*
 * Turns the names that tests use into rows of a given store, so no test has to hard-code an id.
 * Every lookup reads the store at the moment of the call and throws an error naming what is
 * missing, instead of returning undefined. The lookups build on each other: a commitment is found
 * through its contribution and its user.
 */
import type { ContributionRec, UserRec } from './records';
import type { Store } from './store';

// Named rows of the seed that tests address: the demo accounts and their contributions.
export const NAMED = [
  'ada',
  'ben',
  'sam',
  'ann',
  'eve',
  'dee',
  'fay',
  'vic',
  'zoe',
  'tia',
  'nia',
  'cy',
] as const;
export type Named = (typeof NAMED)[number];

/**
 * Typed as a full record, so a name added to `NAMED` won't compile until it has a domain here.
 */
const DOMAINS: Record<Named, string> = {
  ada: 'acme.test',
  ben: 'acme.test',
  sam: 'acme.test',
  ann: 'acme.test',
  eve: 'acme.test',
  dee: 'acme.test',
  fay: 'acme.test',
  vic: 'acme.test',
  zoe: 'acme.test',
  tia: 'beta.test',
  nia: 'beta.test',
  cy: 'void.test',
};

export function emailOf(name: Named): string {
  return `${name}@${DOMAINS[name]}`;
}

export function seedFixtures(store: Store) {
  const user = (name: Named): UserRec => {
    const found = store.userByEmail(emailOf(name));
    if (!found) throw new Error(`seed lacks ${name}`);
    return found;
  };
  const network = (label: string) => {
    const found = store.networks.all().find((n) => n.label === label);
    if (!found) throw new Error(`seed lacks network ${label}`);
    return found;
  };
  const contribution = (title: string): ContributionRec => {
    const found = store.contributions.all().find((c) => c.title === title);
    if (!found) throw new Error(`seed lacks contribution ${title}`);
    return found;
  };
  // Searches live commitments only, so one that is no longer live counts as missing and throws.
  const commitment = (title: string, name: Named) => {
    const found = store.liveCommitments(contribution(title).id).find((c) => c.userId === user(name).id);
    if (!found) throw new Error(`seed lacks the commitment of ${name} on ${title}`);
    return found;
  };
  // Narrows to the network first, so a skall of the same name elsewhere is not picked up.
  const skall = (networkLabel: string, name: string) => {
    const found = store.skalls.where('networkId', network(networkLabel).id).find((k) => k.skallName === name);
    if (!found) throw new Error(`seed lacks skall ${name}`);
    return found;
  };
  return { user, network, contribution, commitment, skall };
}

export type SeedFixtures = ReturnType<typeof seedFixtures>;

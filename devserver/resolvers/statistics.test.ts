// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  LumeoFeedbackDocument,
  LumeoFeedbackForUsersDocument,
  LumeoStatisticDocument,
  type LumeoFeedbackQueryData,
  type LumeoStatisticQueryData,
} from '../../src/protocol/generated/graphql';
import type { Named } from '../seedFixtures';
import { testBackend } from '../testBackend';

const { backend, fixtures, send } = testBackend();
beforeEach(() => backend.reset());

/**
 * The two ends come in different forms, a plain date and a date string with a zone name, so each
 * query that uses them also exercises the reading of both. The id is read on each call, after the
 * reset.
 */
const period = (network: string) => ({
  networkID: fixtures().network(network).id,
  from: '1970-01-01',
  to: 'Fri Dec 31 2100 23:59:59 GMT+0100 (Central European Standard Time)',
});

describe('the star statistics of a network', () => {
  it.each<[Named, string, boolean]>([
    ['sam', 'Acme', true],
    ['ann', 'Acme', true],
    ['nia', 'Beta', true],
    ['nia', 'Acme', false],
    ['ada', 'Acme', false],
  ])('%s on %s is answered: %s', async (as, network, answered) => {
    // The three queries must agree on who may ask. The rows for nia show that the right belongs to
    // one network: answered on Beta, refused on Acme.
    for (const document of [LumeoStatisticDocument, LumeoFeedbackForUsersDocument, LumeoFeedbackDocument]) {
      const result = await send(document, period(network), as);
      if (answered) expect(result.errors).toBeUndefined();
      else expect(result.errors?.[0]?.message).toBe('Not allowed: administrators only');
    }
  });

  it('hands feedback texts to super users only', async () => {
    const texts = async (as: Named, network: string) => {
      const result = await send(LumeoFeedbackDocument, { ...period(network), itemsPerPage: 500 }, as);
      // A failed query ends up as an empty list here, and `every` holds on an empty list. The
      // check on the length below keeps that from passing unnoticed.
      return (result.data as LumeoFeedbackQueryData | undefined)?.lumeo?.feedback?.items ?? [];
    };
    const bySam = await texts('sam', 'Beta');
    expect(bySam.length).toBeGreaterThan(0);
    expect(bySam.every((s) => typeof s?.message === 'string')).toBe(true);
    const byNia = await texts('nia', 'Beta');
    // Same items in the same order, so the message is the one compared field that may differ
    // between the two viewers.
    expect(byNia.map((s) => [s?.id, s?.amount, s?.rating])).toEqual(
      bySam.map((s) => [s?.id, s?.amount, s?.rating]),
    );
    expect(byNia.every((s) => s?.message === null)).toBe(true);
  });

  it('reads the period in the forms the statistics page sends', async () => {
    const total = async (from: string, to: string) => {
      const result = await send(LumeoStatisticDocument, { ...period('Acme'), from, to }, 'sam');
      return (result.data as LumeoStatisticQueryData | undefined)?.lumeo?.statistic?.feedbacksSent;
    };
    const all = await total('1970-01-01', '2100-12-31');
    // Without this, a period that matches nothing would make the next comparison pass as 0 against
    // 0.
    expect(all).toBeGreaterThan(0);
    expect(await total('Thu Jan 01 1970 00:00:00', 'Fri Dec 31 2100 23:59:59')).toBe(all);
    // An unreadable start counts nothing; it neither fails the query nor opens the period to
    // everything.
    expect(await total('nonsense', '2100-12-31')).toBe(0);
  });
});

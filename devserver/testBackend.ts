import type { DocumentNode } from 'graphql';
import { Backend } from './backend';
import { seedFixtures, type Named } from './seedFixtures';
import { sentText } from './sentText';
import type { SeedSize } from './settings';
import { Table } from './table';

/** An in-process backend for tests: app documents sent as a named demo account, and a dump of the whole store. */
export function testBackend(seedSize: SeedSize = 'small', seedDate = '') {
  const backend = new Backend({
    seedSize,
    seedDate,
    demoPassword: 'vexa-demo',
    hashPassword: (p) => `plain$${p}`,
  });
  return {
    backend,
    fixtures: () => seedFixtures(backend.store),
    send(document: DocumentNode, variables: Record<string, unknown>, as: Named | null) {
      const token = as ? backend.startSession(seedFixtures(backend.store).user(as).id) : null;
      return backend.executeRequest({ query: sentText(document), variables }, token);
    },
    /** Every row of every table. */
    dump(): string {
      const tables = Object.entries(backend.store).filter(
        ([, value]) => value instanceof Table || Array.isArray(value),
      );
      return JSON.stringify(
        tables.map(([key, value]) => [key, value instanceof Table ? value.all() : value]),
      );
    },
  };
}

import type { DevServerClient } from './devserver';

// Journeys name the seeded records as users do (a network's label, a contribution's title): ids follow from the
// seed's order and move whenever a record is added before them.

const NETWORKS = `query SeedNetworks { me { networkMembership { network { id label } } } }`;

const FIND = `query SeedContribution($networkID: ID!, $term: String) {
  networks { find(networkID: $networkID) { searchContributions(term: $term, filter: all, itemsPerPage: 10, offset: 0) {
    items { id title }
  } } }
}`;

export interface SeedRecords {
  /** The signed-in account's session token and id. */
  token: string;
  userId: string;
  /** The id of a network the account belongs to, by label. */
  network(label: string): string;
  /** The id of the contribution with exactly this title in a network (Acme by default). */
  contribution(title: string, networkLabel?: string): Promise<string>;
}

/** Signs in as `email` and looks seeded records up as that account sees them. */
export async function seedRecords(backend: DevServerClient, email = 'ada@acme.test'): Promise<SeedRecords> {
  const { token, userId } = await backend.login(email);
  const answer = await backend.graphql<{
    me: { networkMembership: { network: { id: string; label: string } | null }[] } | null;
  }>(NETWORKS, {}, token);
  const networks = new Map(
    (answer.data?.me?.networkMembership ?? []).flatMap(({ network }) =>
      network ? [[network.label, network.id] as const] : [],
    ),
  );
  const network = (label: string): string => {
    const id = networks.get(label);
    if (!id) throw new Error(`${email} is no member of a network "${label}"`);
    return id;
  };
  const contribution = async (title: string, networkLabel = 'Acme'): Promise<string> => {
    const found = await backend.graphql<{
      networks: { find: { searchContributions: { items: { id: string; title: string }[] } } };
    }>(FIND, { networkID: network(networkLabel), term: title }, token);
    const item = found.data?.networks.find.searchContributions.items.find((i) => i.title === title);
    if (!item) throw new Error(`no contribution "${title}" in ${networkLabel}`);
    return item.id;
  };
  return { token, userId, network, contribution };
}

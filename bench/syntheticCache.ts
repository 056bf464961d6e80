import type { NormalizedCacheObject } from '@apollo/client/cache';

/**
 * A normalised cache shaped like a large company's: users with memberships, contributions with commitments and
 * tasks, customers and a long activity feed. Deterministic, so runs compare.
 */
export function syntheticCache(scale = 1): NormalizedCacheObject {
  const cache: NormalizedCacheObject = {};
  const ref = (id: string) => ({ __ref: id });
  const text = (seed: number, words: number) =>
    Array.from({ length: words }, (_, n) => ['plan', 'ship', 'review', 'draft', 'align', 'measure', 'fix', 'grow'][(seed + n * 7) % 8]).join(' ');
  const users = 800 * scale;
  const contributions = 2400 * scale;
  for (let u = 1; u <= users; u += 1) {
    cache[`UserPreferences:${u}`] = { __typename: 'UserPreferences', id: String(u), vacation: u % 17 === 0, acceptTermsAndServices: true, acceptPrivacyPolicy: true };
    cache[`NetworkMembership:${u}`] = { __typename: 'NetworkMembership', id: String(u), role: u % 20 === 0 ? 'admin' : 'member', defaultNetwork: true, network: ref('Network:1'), user: ref(`User:${u}`) };
    cache[`DeviceToken:${u}`] = { __typename: 'DeviceToken', id: String(u), token: `push-${u}-${'x'.repeat(120)}`, service: 'GCM' };
    cache[`User:${u}`] = {
      __typename: 'User', id: String(u), name: `User ${u}`, firstname: 'User', lastname: String(u), email: `user${u}@acme.test`,
      avatar: `https://images.example.com/avatars/${u}.png`, bio: text(u, 30), isActive: true, superUser: false,
      preferences: ref(`UserPreferences:${u}`), networkMembership: [ref(`NetworkMembership:${u}`)], deviceTokenList: [ref(`DeviceToken:${u}`)],
    };
  }
  cache['Network:1'] = { __typename: 'Network', id: '1', label: 'Acme', domain: 'acme.test', features: { __typename: 'NetworkFeatures', tarvex: {}, lumeo: { graph: true, lumeoPerPeriod: 10, periodStart: 'Monday' } } };
  for (let c = 1; c <= contributions; c += 1) {
    const commitments = [];
    const tasks = [];
    for (let k = 0; k < 3; k += 1) {
      const id = `${c}-${k}`;
      cache[`Commitment:${id}`] = { __typename: 'Commitment', id, workload: 10 + k * 20, status: ['good', 'worried', 'great'][k], captain: k === 0, user: ref(`User:${((c + k) % users) + 1}`) };
      commitments.push(ref(`Commitment:${id}`));
    }
    for (let t = 0; t < 5; t += 1) {
      const id = `${c}-${t}`;
      cache[`Task:${id}`] = { __typename: 'Task', id, description: text(c + t, 8), completed: t % 2 === 0, position: t };
      tasks.push(ref(`Task:${id}`));
    }
    cache[`Customer:${c % 200}`] = { __typename: 'Customer', id: String(c % 200), label: `Customer ${c % 200}`, priority: 'silver' };
    cache[`Contribution:${c}`] = {
      __typename: 'Contribution', id: String(c), title: `Contribution ${c}: ${text(c, 5)}`, description: text(c, 40),
      priority: ['gold', 'silver', 'bronze'][c % 3], dueDate: '2026-03-01', paused: c % 9 === 0,
      customer: ref(`Customer:${c % 200}`), commitments, tasks,
    };
  }
  cache.ROOT_QUERY = {
    __typename: 'RootQuery',
    'companyView({"networkID":"1"})': ref('CompanyView:1'),
    users: { __typename: 'UserModule', 'get({"networkID":"1"})': { __typename: 'UserPage', total: users, items: Array.from({ length: users }, (_, u) => ref(`User:${u + 1}`)) } },
  };
  cache['CompanyView:1'] = { __typename: 'CompanyView', id: '1', contributions: Array.from({ length: contributions }, (_, c) => ref(`Contribution:${c + 1}`)) };
  return cache;
}

// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserDocument, UserFragmentDoc } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { useChangeIntentStatusMutation } from './ChangeIntentStatusMutation';
import { useCreateIntentMutation } from './CreateIntentMutation';

const MOMENT = '2025-03-05T10:00:00+01:00';

/**
 * Signs in as a user of the work scenario and offers helpers to load and read that user per
 * network, since the worklog field is kept separately for each one.
 */
function setUp() {
  const setup = backendClient({ email: 'ben@acme.test', seedDate: MOMENT, scenario: 'work' });
  const { backend, cache, client, viewer } = setup;
  const beta = Number(backend.store.networks.all().find((n) => n.label === 'Beta')?.id);
  // network-only makes each load ask the backend even when the cache could answer.
  const load = (networkID: number) =>
    client.query({
      query: UserDocument,
      variables: { networkID, userID: viewer.id },
      fetchPolicy: 'network-only',
    });
  // Reads the fragment with the network as a variable, which picks that network's worklog from the
  // one cached user record.
  const read = (networkID: number) =>
    cache.readFragment({
      id: `User:${viewer.id}`,
      fragment: UserFragmentDoc,
      fragmentName: 'UserFragment',
      variables: { networkID },
    });
  // Holds up one request of the given name, so that a test can change the cache before the answer
  // arrives.
  const stall = (operationName: string) =>
    backend.setFault({ operationName, mode: 'stall', message: '', ms: 10_000, remaining: 1 });
  return { ...setup, beta, load, read, stall };
}

describe('the intention mutations', () => {
  // Gives Beta an intention first and remembers its ID. It then creates one in the other network,
  // changes the user's bio while that request is pending, and checks that the answer replaced
  // neither the bio nor Beta's intention.
  it("set only that network's intention and keep what changed meanwhile", async () => {
    const { client, cache, viewer, networkID, beta, load, read, stall, backend } = setUp();
    await load(beta);
    const create = renderHookWith(client, useCreateIntentMutation, undefined);
    // The network is passed twice: in the variables for the server and as the last argument for
    // the cache update.
    await act(() => create.result.current.respond({ networkID: beta, text: 'Beta work' }, viewer.id, beta));
    await load(networkID);
    const betaIntent = read(beta)?.worklog?.id;
    expect(betaIntent).toBeDefined();

    stall('CreateIntent');
    // Not awaited here, so that the bio can change between the request and its answer. The promise
    // is awaited further down, inside act.
    const sending = create.result.current.respond(
      { networkID, text: 'Tidy the store' },
      viewer.id,
      networkID,
    );
    // A live update reaches the user while the answer is on its way.
    cache.modify({ id: `User:${viewer.id}`, fields: { bio: () => 'Changed meanwhile' } });
    backend.clearFaults();
    const answer = await act(() => sending);

    expect(read(networkID)?.worklog).toMatchObject({ id: answer?.createIntent?.id, text: 'Tidy the store' });
    expect(read(networkID)?.bio).toBe('Changed meanwhile');
    expect(read(beta)?.worklog?.id).toBe(betaIntent);
  });

  // The intention keeps its ID, so the worklog field goes on pointing at the same record and only
  // the status in it differs.
  it('writes the new status of the same intention', async () => {
    const { client, viewer, networkID, load, read } = setUp();
    await load(networkID);
    const current = read(networkID)?.worklog;
    expect(current?.intentionStatus).toBe('ACTIVE');
    const change = renderHookWith(client, useChangeIntentStatusMutation, undefined);
    await act(() => change.result.current.respond(current?.id ?? '', 'DONE', viewer.id, networkID));
    expect(read(networkID)?.worklog).toMatchObject({ id: current?.id, intentionStatus: 'DONE' });
  });
});

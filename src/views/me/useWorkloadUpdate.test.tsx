// @vitest-environment node
import '../../protocol/testing/domGlobals';
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommitmentMiniFragmentDoc, UserContributionsDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { useWorkloadUpdate } from './useWorkloadUpdate';

/**
 * Loads the viewer's contributions into the cache, finds their own commitment in the backend's
 * store and mounts the hook on it with 40 as the starting percentage.
 */
async function setUp() {
  const setup = backendClient({ seedDate: '2025-03-05T10:00:00+01:00', scenario: 'work' });
  const { backend, client, cache, viewer, networkID } = setup;
  // Has to finish before cached() is of use, as that reads the commitment from the cache by its
  // id.
  await client.query({ query: UserContributionsDocument, variables: { networkID, userID: viewer.id } });
  const relaunch = backend.store.contributions.all().find((c) => c.title === 'Relaunch website');
  const own = backend.store.liveCommitments(relaunch?.id ?? '').find((c) => c.userId === viewer.id);
  if (!relaunch || !own) throw new Error('the work scenario lacks Ada on Relaunch website');
  const cached = () =>
    cache.readFragment({
      id: `Commitment:${own.id}`,
      fragment: CommitmentMiniFragmentDoc,
      fragmentName: 'CommitmentMiniFragment',
    })?.workload?.percentage;
  const slider = renderHookWith(
    client,
    () => useWorkloadUpdate(own.id, 40, networkID, relaunch.id),
    undefined,
  );
  // The workloads of the updates sent so far, in order. It is a function because the list grows
  // while a test runs.
  const sent = () =>
    setup.sent.filter((s) => s.operationName === 'UpdateCommitment').map((s) => s.variables.workload);
  return { ...setup, slider, cached, sent };
}

describe('the workload slider of a me item', () => {
  // 50 goes out at once and marks the hook as busy. 55 is parked, then 60 takes its place, so 55
  // is never sent.
  it('sends moves one at a time, the latest waiting one last', async () => {
    const { slider, cached, sent } = await setUp();
    act(() => {
      slider.result.current.onChangeComplete(50);
      slider.result.current.onChangeComplete(55);
      slider.result.current.onChangeComplete(60);
    });
    await waitFor(() => expect(sent()).toEqual([50, 60]));
    await waitFor(() => expect(cached()).toBe(60));
  });

  // onChange moves only the shown value. Ending the move at 40 matches the confirmed value, so
  // onChangeComplete returns before sending.
  it('sends nothing when the move ends where it started', async () => {
    const { slider, sent } = await setUp();
    act(() => {
      slider.result.current.onChange(60);
      slider.result.current.onChange(40);
      slider.result.current.onChangeComplete(40);
    });
    expect(sent()).toEqual([]);
  });

  it('goes back to the value the server holds when the update is refused', async () => {
    const { slider, backend } = await setUp();
    backend.setFault({
      operationName: 'UpdateCommitment',
      mode: 'fail',
      message: 'Refused',
      ms: 0,
      remaining: 1,
    });
    act(() => {
      slider.result.current.onChange(60);
      slider.result.current.onChangeComplete(60);
    });
    // The slider shows the moved value while the answer is pending. The refusal then restores the
    // confirmed 40, because no later move is waiting.
    expect(slider.result.current.value).toBe(60);
    await waitFor(() => expect(slider.result.current.value).toBe(40));
  });
});

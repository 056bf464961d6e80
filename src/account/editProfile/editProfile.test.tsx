/*
 * Checks four parts of profile editing, from the message strip and the serial queue up to the save
 * hook and the split of members for a sponsor choice. The strip runs on fake timers where its
 * timing matters. The save tests run the real hook against a scripted Apollo client whose cache is
 * filled first, because each save builds its fields from that cache. They compare the variables
 * sent, which shows both the order of the saves and what each had read.
 */
import { act, renderHook } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { membership, user as liveUser } from '../../core/live/testing/liveFixtures';
import { createSerialQueue } from '../../lib/serialQueue';
import { UserFragmentDoc, UserMiniFragmentDoc, type UserFragment } from '../../protocol/generated/graphql';
import { scriptedClient } from '../../testing/scriptedLink';
import { splitChoosable } from '../sponsor/sponsorModel';
import { useMessageStrip } from './useMessageStrip';
import { useProfileSaves } from './useProfileSaves';

const NET = 1;

// The first strip test switches to fake timers; without this reset the later tests that wait on
// real time would inherit them.
afterEach(() => void vi.useRealTimers());

describe('the message strip', () => {
  it('shows "Name Updated" before "Bio Updated", each for 3000 ms, and a focus clears its own', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useMessageStrip());
    // The bio message is due from 0 to 3000 ms. The name message joins at 1000 ms and wins the
    // strip, and hiding it brings the bio message back, as that one is still due. Advancing 2000
    // ms more reaches 3000 ms, where the bio timer fires and leaves the strip empty.
    act(() => result.current.show('bio'));
    expect(result.current.message).toBe('Bio Updated');
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current.show('name'));
    expect(result.current.message).toBe('Name Updated');
    act(() => result.current.hide('name'));
    expect(result.current.message).toBe('Bio Updated');
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.message).toBe('');
  });

  // The keys are shown in an order other than that of STRIP_MESSAGES, so the winner has to come
  // from the table's order and not from which was shown first or last.
  it.each([
    ['gender over bio and password', ['password', 'bio', 'gender'], 'Gender Updated'],
    ['password alone', ['password'], 'Password Updated'],
  ] as const)('%s', (_, shown, message) => {
    const { result } = renderHook(() => useMessageStrip());
    act(() => shown.forEach((key) => result.current.show(key)));
    expect(result.current.message).toBe(message);
  });
});

describe('the serial queue', () => {
  it('starts a job once the one before has settled, also after a failure', async () => {
    const run = createSerialQueue();
    const order: string[] = [];
    // Replaced when the first job runs. Until then a call does nothing, so the job must have
    // started before the test calls it, or `first` would never settle.
    let finishFirst: () => void = () => {};
    const first = run(
      () =>
        new Promise<void>((_, reject) => {
          finishFirst = () => {
            order.push('first ends');
            reject(new Error('refused'));
          };
        }),
    );
    const second = run(async () => void order.push('second starts'));
    // Gives queued microtasks a turn, so a second job that did not wait would have a chance to
    // show up in `order`.
    await Promise.resolve();
    expect(order).toEqual([]);
    finishFirst();
    // Awaiting the rejection here also handles it; the second job must still run after it.
    await expect(first).rejects.toThrow('refused');
    await second;
    expect(order).toEqual(['first ends', 'second starts']);
  });
});

/**
 * A full user record, since the cache write below uses the whole UserFragment. The id "7" has to
 * match the one given to useProfileSaves and the "User:7" key used for the live change.
 */
function cachedAda(): UserFragment {
  return {
    ...liveUser('7', [membership('m7', '7', String(NET))]),
    firstname: 'Ada',
    lastname: 'Archer',
    bio: 'Old bio',
    gender: 'female',
    worklog: null,
    skalls: [],
  } as UserFragment;
}

/**
 * Fills the cache before the hook renders: a save that found no cached user would send null for
 * the fields it was not given.
 */
function setupSaves() {
  const script = scriptedClient();
  script.cache.writeFragment({
    fragment: UserFragmentDoc,
    fragmentName: 'UserFragment',
    variables: { networkID: NET },
    data: cachedAda(),
  });
  // The backend answers with the user as changed by the variables it got.
  script.answer('updateProfile', (variables) => ({
    data: {
      updateProfile: { ...cachedAda(), ...variables, name: `${variables.firstname} ${variables.lastname}` },
    },
  }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={script.client}>{children}</ApolloProvider>
  );
  const { result } = renderHook(() => useProfileSaves('7', NET), { wrapper });
  // Reduces each profile save to first name, last name and bio, in the order sent, so one
  // comparison covers both sequence and content.
  const sentFields = () =>
    script.sent
      .filter((operation) => operation.operationName === 'updateProfile')
      .map(({ variables }) => [variables.firstname, variables.lastname, variables.bio]);
  return { ...script, save: result.current, sentFields };
}

describe('profile saves', () => {
  it('sends two quick saves one after the other, the second with the first one’s field', async () => {
    const { save, hold, sentFields } = setupSaves();
    // Keeps the first answer back, so the second save is asked for while the first is still under
    // way.
    const release = hold();
    let both: Promise<unknown> = Promise.resolve();
    // The callback stores the promise instead of returning it; waiting for it here would never
    // end, as the answers are held until `release`.
    act(() => {
      both = Promise.all([save({ firstname: 'Adele' }), save({ bio: 'New bio' })]);
    });
    await vi.waitFor(() => expect(sentFields()).toHaveLength(1));
    release();
    await act(() => both);
    // The second save names just the bio, yet carries "Adele": the first answer had reached the
    // cache before the second job read it. Fields read at the time of the call would have sent
    // "Ada" and undone the first save.
    expect(sentFields()).toEqual([
      ['Adele', 'Archer', 'Old bio'],
      ['Adele', 'Archer', 'New bio'],
    ]);
  });

  it('builds each save from the cached user as it goes out, so a live change in between survives', async () => {
    const { save, sentFields, cache } = setupSaves();
    await act(() => save({ firstname: 'Adele' }));
    // Stands for a live change: the last name becomes "Byron" in the cache without any save. The
    // next save must send "Byron", not the "Archer" that the first answer held.
    cache.updateFragment(
      { id: 'User:7', fragment: UserMiniFragmentDoc, fragmentName: 'UserMiniFragment' },
      (cached) => (cached ? { ...cached, lastname: 'Byron' } : cached),
    );
    await act(() => save({ bio: 'New bio' }));
    expect(sentFields()).toEqual([
      ['Adele', 'Archer', 'Old bio'],
      ['Adele', 'Byron', 'New bio'],
    ]);
  });
});

describe('sponsor choices', () => {
  // The second membership, in network 9, has both a sponsor and a ward for everyone. A split that
  // looked at the wrong network would therefore count all members as taken.
  const member = (id: string, sponsor: string | null, sponsorTo: string | null) => ({
    id,
    networkMembership: [
      {
        network: { id: String(NET) },
        sponsor: sponsor ? { id: sponsor } : null,
        sponsorTo: sponsorTo ? { id: sponsorTo } : null,
      },
      { network: { id: '9' }, sponsor: { id: 'x' }, sponsorTo: { id: 'y' } },
    ],
  });
  // The four combinations within the tested network: no link, a sponsor, a ward, and both. Member
  // 4 is taken in either mode, member 1 in neither.
  const users = [
    member('1', null, null),
    member('2', '5', null),
    member('3', null, '6'),
    member('4', '5', '6'),
  ];
  it.each([
    ['a ward: members with a sponsor are taken', 'Ward', ['1', '3'], ['2', '4']],
    ['a sponsor: members with a ward are taken', 'Sponsor', ['1', '2'], ['3', '4']],
  ] as const)('%s', (_, mode, choosable, taken) => {
    const split = splitChoosable(users, mode, NET);
    expect(split.choosable.map((user) => user.id)).toEqual(choosable);
    expect(split.taken.map((user) => user.id)).toEqual(taken);
  });
});

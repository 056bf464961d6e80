/*
 * Follows two users' layouts through the delayed save, a sign-in as user 1 and the full removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { layoutKey, readLayout, removeAllLayouts, removeOtherUsersLayouts, saveLayout } from './graphLayouts';

describe('graph layouts', () => {
  it('saves after a pause, keeps the signed-in user’s layouts at a sign-in and drops the others', async () => {
    vi.useFakeTimers();
    saveLayout(layoutKey('1', 1), () => ({ User_1: [1, 2] }));
    saveLayout(layoutKey('2', 1), () => ({ User_2: [3, 4] }));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    // The save timer starts its write without anyone awaiting it, so the test polls until the
    // layout can be read.
    await vi.waitFor(async () => expect(await readLayout('2:1')).toEqual({ User_2: [3, 4] }));
    await removeOtherUsersLayouts('1');
    expect(await readLayout('2:1')).toBeNull();
    expect(await readLayout('1:1')).toEqual({ User_1: [1, 2] });
    await removeAllLayouts();
    expect(await readLayout('1:1')).toBeNull();
  });
});

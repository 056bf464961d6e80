/*
 * Checks `lazyLoaded` with its chunk loaded ahead, loaded by the first drawing, and failed once. A
 * fake chunk counts the mounts of its page, and the page shows its number beside the label, so the
 * text on screen tells a kept page from one mounted anew.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyLoaded } from './lazyLoaded';

/** A page that numbers its mounts. */
function chunk() {
  let mounts = 0;
  function Page({ label }: { label: string }) {
    // The initialiser runs at the mount and not on later drawings: a kept page goes from "crew 1"
    // to "graph 1", a remounted one would show "graph 2".
    const [kept] = useState(() => (mounts += 1));
    return <p>{`${label} ${kept}`}</p>;
  }
  return { load: async () => ({ default: Page }), mounts: () => mounts };
}

function draw(Component: ComponentType<{ label: string }>, label: string) {
  return (
    <Suspense fallback={<p>waiting</p>}>
      <Component label={label} />
    </Suspense>
  );
}

describe('lazyLoaded', () => {
  it('draws a chunk loaded ahead at once, with no fallback between', async () => {
    const { load } = chunk();
    const { Component, preload } = lazyLoaded(load);
    // Must finish before the drawing, because the component picks the loaded page or the lazy one
    // at its mount.
    await preload();
    render(draw(Component, 'crew'));
    expect(screen.getByText('crew 1')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('suspends before its chunk is in, and keeps the page it drew once the chunk is (no second mount)', async () => {
    const { load, mounts } = chunk();
    const { Component } = lazyLoaded(load);
    const { rerender } = render(draw(Component, 'crew'));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('crew 1')).toBeTruthy();
    await act(async () => rerender(draw(Component, 'graph')));
    expect(screen.getByText('graph 1')).toBeTruthy();
    expect(mounts()).toBe(1);
  });

  it('loads again after a failed load', async () => {
    let calls = 0;
    const { load } = chunk();
    const { preload } = lazyLoaded(async () => {
      calls += 1;
      if (calls === 1) throw new Error('the chunk did not come');
      return load();
    });
    await expect(preload()).rejects.toThrow('the chunk did not come');
    await expect(preload()).resolves.toBeTruthy();
    await preload();
    // Three calls, two loads: the failure cleared the stored promise, and the third call got the
    // second one's back.
    expect(calls).toBe(2);
  });
});

/*
 * Covers how a hover payload becomes the dashboard's focus, first through the pure functions and
 * then through the hook that listens to the hover topic, and how the shown network is picked from
 * route and prop. The hook tests publish real hover payloads and move fake time forward, because
 * the hook applies a payload only after a frame has passed. Publishing and advancing sit inside
 * `act`, so React has finished rendering before a result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishHover } from '../../core/hoverTopic';
import { focusOf, splitFocus, useDashboardFocus } from './focus';
import { dashboardNetworkID } from './NetworkDashboard';

const contribution = { id: 'Contribution_7', type: 'Contribution' };

describe('the focus', () => {
  it.each([
    ['a single id ignores a payload', ['12'], contribution, { id: 'User_12', type: 'User' }],
    ['a single id ignores null', ['12'], null, { id: 'User_12', type: 'User' }],
    ['a crew takes the payload', ['12', '13'], contribution, contribution],
    ['the company takes the payload', null, contribution, contribution],
    ['a graph node keeps only its id and type', null, { ...contribution, x: 4, vx: 1 }, contribution],
    ['null ends it', null, null, null],
    ['a payload without a typed id is none', null, { id: 7, type: 'User' }, null],
  ])('%s', (_, userIDs, payload, focus) => {
    expect(focusOf(userIDs, payload)).toEqual(focus);
  });

  // The cut goes by the length of the type, not by a search for the separator: "Customer" has 8
  // characters, so the id is taken from position 9 and "-1" keeps its minus sign.
  it.each([
    [
      { id: 'Customer_-1', type: 'Customer' },
      { type: 'Customer', recordId: '-1' },
    ],
    [
      { id: 'User_12', type: 'User' },
      { type: 'User', recordId: '12' },
    ],
    [null, { type: '', recordId: '' }],
  ])('splits %j', (focus, parts) => {
    expect(splitFocus(focus)).toEqual(parts);
  });
});

describe('following the hover topic', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('takes the latest payload once per frame', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDashboardFocus(null);
    });
    const before = renders;
    // Three publishes in one frame share one scheduled run. It reads the payload when it fires, so
    // only the last one counts and the null between them never ends the focus.
    act(() => {
      publishHover({ id: 'User_1', type: 'User' });
      publishHover(null);
      publishHover(contribution);
    });
    expect(result.current).toBeNull();
    // 20 ms outlasts a 16 ms frame and the zero timeout after it, as well as the 16 ms timer used
    // where there are no animation frames.
    act(() => void vi.advanceTimersByTime(20));
    expect(result.current).toEqual(contribution);
    expect(renders - before).toBe(1);
    act(() => {
      // A copy is a new object with the same id and type. `sameFocus` compares those two fields,
      // so the hook returns before setting state and no render follows.
      publishHover({ ...contribution });
      vi.advanceTimersByTime(20);
    });
    expect(renders - before).toBe(1);
  });

  it('keeps the one person whatever is hovered', () => {
    // The array literal is new on each render. That is harmless here because the hook keeps the
    // ids in a ref and does not resubscribe when they change.
    const { result } = renderHook(() => useDashboardFocus(['5']));
    act(() => {
      publishHover(contribution);
      vi.advanceTimersByTime(20);
    });
    expect(result.current).toEqual({ id: 'User_5', type: 'User' });
  });
});

describe('the network shown', () => {
  // Route params are text while the result is a number, so "12" comes back as 12. A prop of 0
  // counts as no network and gives null.
  it.each([
    ['a route id beats the prop', { networkID: '12' }, 5, 12],
    ['without one, the prop', {}, 5, 5],
    ['neither', {}, 0, null],
  ])('%s', (_, params, prop, shown) => {
    expect(dashboardNetworkID({ params, url: '/', path: '/', isExact: true }, prop)).toBe(shown);
  });
});

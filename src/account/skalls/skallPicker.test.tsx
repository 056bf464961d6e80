/*
 * Tests for the skall picker on a profile, at two depths. The switching tests render ProfileSkalls
 * over a scripted Apollo client and check the banner, the drawn tags or the variables of the
 * operation sent. The naming rule and tag themes are mostly checked by calling the model functions
 * directly, which needs no rendering. The user skalls a test passes to setup are its whole
 * starting state, since setup builds a fresh client and user data on each call.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedClient } from '../../testing/scriptedLink';
import { ProfileSkalls, SKALL_BANNER_MS } from './ProfileSkalls';
import { isNewSkallName, skallTagTheme, type NetworkSkall, type UserSkall } from './skallModel';

/**
 * A number here, while the user data carries the network's id as the string "4"; the model parses
 * that string before comparing, so setup has to convert.
 */
const NET = 4;

function skall(id: string, skallName: string, skallEnabled = true): NetworkSkall {
  return { __typename: 'Skall', id, skallName, skallEnabled, createdAt: null };
}

/**
 * Pairs a user skall with its network skall. The two ids differ on purpose: letters for user
 * skalls, digits for skalls, so a test shows which of them an operation sends.
 */
function own(id: string, of: NetworkSkall, skallLevel = 1, skallActive = true): UserSkall {
  return { __typename: 'UserSkall', id, skallLevel, skallActive, skall: of, createdAt: null };
}

const design = skall('1', 'Design');
const go = skall('2', 'Go');
const sales = skall('3', 'Sales');
const data = skall('4', 'Data');
/**
 * The one skall the network has switched off; a user skall may still point to it as active.
 */
const legacy = skall('5', 'Legacy', false);

/**
 * Renders the picker for user 7 looking at their own profile. Only the skalls of network 4 are
 * offered, four enabled ones unless a test passes its own list.
 */
function setup(userSkalls: UserSkall[], networkSkalls = [design, go, sales, data]) {
  const script = scriptedClient();
  const userData = {
    id: '7',
    networkMembership: [{ network: { id: String(NET), skalls: networkSkalls } }],
    skalls: userSkalls,
  };
  const user = userEvent.setup();
  render(
    <ApolloProvider client={script.client}>
      <ProfileSkalls
        networkID={NET}
        user={{ id: '7' }}
        profileID="7"
        userData={userData}
        client={{ workingArea: 'tarvex' }}
      />
    </ApolloProvider>,
  );
  const tag = (name: string) => screen.getByRole('button', { name: `#${name}` });
  // Under fake timers the clicks go straight to the element.
  const press = (name: string) => act(() => tag(name).click());
  return { ...script, user, tag, press };
}

// Runs even after a failed test, so a fake clock can't leak into the tests that await user-event,
// which itself waits on timers between actions.
afterEach(() => void vi.useRealTimers());

describe('switching skalls', () => {
  it.each([
    [
      'a fourth skall beside three active ones',
      [own('a', design), own('b', go), own('c', sales)],
      'Data',
      'Select up to 3 skalls',
    ],
    ['the only active skall', [own('a', design)], 'Design', 'Ahem. At least one skall needs to be active'],
  ])('refuses %s and sends nothing', (_, userSkalls, clicked, banner) => {
    // The clock must be faked before the press, because the refusal starts the banner's timer.
    vi.useFakeTimers();
    const { press, sent } = setup(userSkalls);
    press(clicked);
    expect(screen.getByText(banner)).toBeVisible();
    // The refusal happens before any request: three active skalls block a fourth, and a single
    // active one can't be switched off.
    expect(sent).toEqual([]);
  });

  it('keeps the banner 2000 ms after the last refusal', () => {
    vi.useFakeTimers();
    const { press } = setup([own('a', design)]);
    press('Design');
    // With 2000 ms the second press comes at 1500, and the next check at 3400. A timer left over
    // from the first press would have hidden the banner at 2000; the restarted one ends at 3500.
    act(() => vi.advanceTimersByTime(SKALL_BANNER_MS - 500));
    press('Design');
    act(() => vi.advanceTimersByTime(SKALL_BANNER_MS - 100));
    expect(screen.getByText('Ahem. At least one skall needs to be active')).toBeVisible();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('Ahem. At least one skall needs to be active')).toBeNull();
    expect(screen.getByText('1/3 Skalls selected')).toBeVisible();
  });

  it.each([
    [
      'switches an active skall off',
      [own('a', design), own('b', go)],
      'Go',
      'unassignSkall',
      { userSkallID: 'b' },
    ],
    [
      'switches a skall on',
      [own('a', design)],
      'Sales',
      'AssignSkall',
      { skallID: '3', userID: '7', networkID: NET },
    ],
  ])('%s', async (_, userSkalls, clicked, operation, variables) => {
    const { user, tag, variablesOf } = setup(userSkalls);
    await user.click(tag(clicked));
    // Switching off names the user skall ("b"), while switching on names the skall ("3") together
    // with the user and the network, as no user skall exists yet.
    expect(variablesOf(operation)).toEqual(variables);
  });

  it('shows a disabled active skall apart, off, and counts it', () => {
    // Legacy is disabled in the network but active for the user, so it takes one of the three
    // places and yet is drawn as not pressed.
    setup([own('a', legacy)], [design, legacy]);
    expect(screen.getByText('1/3 Skalls selected')).toBeVisible();
    expect(screen.getByText(/got disabled/)).toBeVisible();
    expect(screen.getByRole('button', { name: '#Legacy' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('offers the notice alone when the network has no enabled skall', () => {
    // The user still has an active skall here, but without an enabled network skall the counter
    // goes too.
    setup([own('a', legacy)], [legacy]);
    expect(screen.getByText("Your Tarvex doesn't have any skall defined")).toBeVisible();
    expect(screen.queryByText(/Skalls selected/)).toBeNull();
  });
});

describe('a new skall name', () => {
  it.each([
    ['"go" beside "Go"', 'go', false],
    ['"go " with a trailing blank', 'go ', true],
    ['an empty name', '', false],
    ['the name of a skall not drawn', 'Legacy', true],
  ])('%s', (_, name, valid) => {
    // Only Design and Go are passed as drawn, so "Legacy" is free. "go" meets "Go" once case is
    // dropped, and "go " stays different because blanks are kept.
    expect(isNewSkallName(name, [design, go])).toBe(valid);
  });

  it('says a taken name is already created and keeps "Add" disabled', async () => {
    const { user } = setup([own('a', design)]);
    await user.click(screen.getByRole('button', { name: 'Create New Skall' }));
    // The opening button and the form's heading share their text, so the form is found through the
    // heading and the later queries stay inside it.
    const form = screen.getByRole('heading', { name: 'Create New Skall' }).closest('form') as HTMLElement;
    await user.type(within(form).getByRole('textbox'), 'go');
    expect(within(form).getByText('This skall is already created')).toBeVisible();
    expect(within(form).getByRole('button', { name: 'Add' })).toBeDisabled();
  });
});

describe('tag themes', () => {
  // By level the order is data 9, go 5, sales 3, design 1. Data is inactive and doesn't count, so
  // go has place 0, sales 1 and design 2.
  const userSkalls = [own('a', design, 1), own('b', go, 5), own('c', sales, 3), own('d', data, 9, false)];
  it.each([
    ['the highest level takes the first place', go, { theme: 'construction', on: true }],
    ['a lower level the next place', design, { theme: 'construction', on: true }],
    ['a switched-off skall is off', data, { theme: 'evil', on: false }],
    ['a skall without a user skall is off', legacy, { theme: 'evil', on: false }],
  ])('%s', (_, of, expected) => {
    expect(skallTagTheme(of, userSkalls, { workingArea: 'tarvex' })).toEqual(expected);
  });

  it.each([
    ['tarvex', 'construction', 'evil'],
    ['lumeo', 'lumeo-construction', 'lumeo-evil'],
  ])('in the %s area', (workingArea, onTheme, offTheme) => {
    // The place decides the theme and the working area then decides its variant, for on and off
    // tags alike.
    expect(skallTagTheme(go, userSkalls, { workingArea }).theme).toBe(onTheme);
    expect(skallTagTheme(data, userSkalls, { workingArea }).theme).toBe(offTheme);
  });

  it('never draws a disabled skall as on', () => {
    // Even an active user skall at level 5 doesn't help: the match also asks for the skall to be
    // enabled.
    expect(skallTagTheme(legacy, [own('a', legacy, 5)], { workingArea: 'tarvex' }).on).toBe(false);
  });
});

/*
 * Tests rating a star at three levels: the mutation hook with its effect on the Apollo cache, the
 * two functions that find the starting rate, and the rendered control. A scripted client answers
 * the `RateStar` operation and records what was sent, so the cases can compare the variables sent
 * with the cache or the screen. Id 40 ties the star, the cache key and the expected variables
 * together.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it, vi } from 'vitest';
import { scriptedClient } from '../../testing/scriptedLink';
import {
  StarFragmentDoc,
  UnratedFeedbacksCountQueryDocument,
  type StarFragment,
} from '../../protocol/generated/graphql';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { useRateStarMutation } from '../mutations/RateStarMutation';
import { RatingFeedback } from './RatingFeedback';
import { routeRate, startRate } from './startRate';

const NET = 1;

/**
 * Builds a complete star, since the same object is written as a cache fragment and served as the
 * mutation's answer. Unrated unless a rating is given.
 */
function star(rating: number | null = null): StarFragment {
  const person = (id: string) => ({
    __typename: 'User' as const,
    id,
    name: `User ${id}`,
    avatar: null,
    isActive: true,
  });
  return {
    __typename: 'Star',
    id: '40',
    at: '2026-05-15T07:00:00.000Z',
    amount: 3,
    message: 'Thanks',
    conversationID: null,
    rating,
    from: person('1'),
    to: person('2'),
  };
}

/**
 * Puts an unrated star 40 in the cache and, unless `count` is null, the number of unrated
 * feedbacks for the network. Returns the script together with readers of the cache and a `send`
 * bound to that star.
 */
function setup(count: number | null) {
  const script = scriptedClient();
  const { cache } = script;
  cache.writeFragment({ fragment: StarFragmentDoc, fragmentName: 'StarFragment', data: star() });
  if (count !== null)
    cache.writeQuery({
      query: UnratedFeedbacksCountQueryDocument,
      variables: { networkID: String(NET) },
      data: { lumeo: { __typename: 'Lumeo', unratedFeedbacksCount: count } },
    });
  // The server answers the star as it was: the rating the cache shows must come from the patch.
  script.answer('RateStar', () => ({ data: { rateStar: star() } }));
  // Both readers query the cache at the moment they are called, so they show its state after the
  // mutation, not at setup.
  const view = {
    rating: () =>
      cache.readFragment<StarFragment>({
        id: 'Star:40',
        fragment: StarFragmentDoc,
        fragmentName: 'StarFragment',
      })?.rating,
    count: () =>
      cache.readQuery({ query: UnratedFeedbacksCountQueryDocument, variables: { networkID: String(NET) } })
        ?.lumeo?.unratedFeedbacksCount,
  };
  const { result } = renderHookWith(script.client, useRateStarMutation, undefined);
  // `result.current` is read at each call, which picks up the hook's latest render.
  return { ...script, view, send: (rate: number) => result.current.send(String(NET), '40', rate) };
}

describe('RateStar', () => {
  // Columns are the rate, the cached unrated count, the name sent and the count afterwards. From 5
  // the count falls to 4, from 0 it stays at 0 and does not go negative, and with none cached it
  // reads 0.
  it.each([
    [3, 5, 'THREE', 4],
    [1, 0, 'ONE', 0],
    [4, null, 'FOUR', 0],
  ])('rating %i with %s unrated cached sends %s and leaves %i', async (rate, count, name, after) => {
    const { send, view, variablesOf } = setup(count);
    await act(() => send(rate));
    expect(variablesOf('RateStar')).toEqual({ starID: '40', rating: name });
    // The scripted answer carries a null rating, so this passes only if the chosen rate was
    // written to the cache separately.
    expect(view.rating()).toBe(rate);
    expect(view.count()).toBe(after);
  });

  // Names exist for whole rates from 1 to 4. Anything else resolves to null without an operation,
  // and the cached count of 5 stays untouched.
  it.each([0, 5, 2.5, Number.NaN])('a value without a name (%s) sends nothing', async (rate) => {
    const { send, sent, view } = setup(5);
    await act(async () => expect(await send(rate)).toBeNull());
    expect(sent).toEqual([]);
    expect(view.count()).toBe(5);
  });
});

describe('where the rating starts', () => {
  // Columns are the star's rating, the start value and the expected rate. The star's own 3 wins
  // over a start value of 2, while `routeRate('x')` gives undefined and so ends at 1.
  it.each([
    ['a rated star, whatever the route says', 3, 2, 3],
    ['an unrated star with a start value', null, 2, 2],
    ['rating 0, read as unrated', 0, 2, 2],
    ['no start value', null, undefined, 1],
    ['a start value that is no number', null, routeRate('x'), 1],
  ])('%s', (_, rating, initialRate, expected) => {
    expect(startRate(rating, initialRate)).toBe(expected);
  });

  // A missing parameter is parsed as an empty string, which gives NaN and therefore undefined,
  // just as 'x' does.
  it.each([
    ['2', 2],
    ['x', undefined],
    [undefined, undefined],
  ])('the route value %s reads as %s', (param, rate) => expect(routeRate(param)).toBe(rate));
});

describe('the rating control', () => {
  // The star is a fixed prop here, so an answered mutation does not switch the control to its
  // rated view; each case sees the view its arguments choose.
  function renderControl(rating: number | null, opened: boolean, initialRate?: number) {
    const script = scriptedClient();
    script.answer('RateStar', () => ({ data: { rateStar: star(2) } }));
    const history = {
      push: vi.fn(),
      replace: vi.fn(),
      goBack: vi.fn(),
      canGoBack: false,
      location: { pathname: '/', search: '', hash: '', key: 'k' },
    };
    render(
      <ApolloProvider client={script.client}>
        <RatingFeedback
          star={star(rating)}
          networkID={NET}
          opened={opened}
          initialRate={initialRate}
          history={history}
          client={{ workingArea: 'lumeo' }}
        />
      </ApolloProvider>,
    );
    return { ...script, history, user: userEvent.setup() };
  }

  // The four rows cross rated and unrated with `opened` true and false, one for each view of the
  // control.
  it.each([
    ['a rated star in a list shows its score', 3, false, 'My value score:'],
    ['a rated star on the detail page thanks and leads on', 3, true, 'alright!'],
    ['an unrated star in a list offers the rating', null, false, 'Rate Feedback'],
    ['an unrated star on the detail page asks at once', null, true, 'How valuable was this feedback?'],
  ])('%s', (_, rating, opened, text) => {
    renderControl(rating, opened);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('starts the slider at the start value and sends the finger tapped', async () => {
    const { user, variablesOf } = renderControl(null, true, 2);
    expect(screen.getByRole('slider', { name: 'Rating' }).getAttribute('aria-valuenow')).toBe('2');
    await user.click(screen.getByRole('button', { name: 'fingers3' }));
    // A second tap on the same finger sets the same rate again; it does not clear the choice.
    await user.click(screen.getByRole('button', { name: 'fingers3' }));
    // The slider follows the finger buttons because both show the same state.
    expect(screen.getByRole('slider', { name: 'Rating' }).getAttribute('aria-valuenow')).toBe('3');
    await user.click(screen.getByRole('button', { name: 'Rate' }));
    expect(variablesOf('RateStar')).toEqual({ starID: '40', rating: 'THREE' });
  });

  it('stays open after a failed rating, and a new tap sends again', async () => {
    // With `opened` false the form first has to be opened by its button, so this also covers the
    // path from a list.
    const { user, fail, sent } = renderControl(null, false);
    fail('RateStar');
    await user.click(screen.getByRole('button', { name: 'Rate Feedback' }));
    await user.click(screen.getByRole('button', { name: 'Rate' }));
    await user.click(await screen.findByRole('button', { name: 'Rate' }));
    // Two operations show that the failed attempt did not block the next one.
    expect(sent.filter((op) => op.operationName === 'RateStar')).toHaveLength(2);
    expect(screen.getByText('How valuable was this feedback?')).toBeTruthy();
  });
});

/*
 * Checks which of its views ListBody shows for each mix of loading state and answer, and that its
 * pager follows the answer's own numbers. The cases go through `setup`, which renders the body
 * around a marker table and names the view it finds.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListBody, type AdminListPage } from './ListBody';

const EMPTY = "Sorry, i couldn't find any users with that name";

function setup(loading: boolean, list: AdminListPage | null) {
  render(
    <ListBody
      client={{ workingArea: 'tarvex' }}
      loading={loading}
      list={list}
      emptyText={EMPTY}
      onClickPagination={() => {}}
    >
      <table aria-label="rows" />
    </ListBody>,
  );
  // The queryBy calls return null instead of throwing, so each check can fall through to the next.
  // The first match wins: a card drawn together with the table would be reported as the card.
  if (screen.queryByRole('status', { name: 'Loading' })) return 'loading card';
  if (screen.queryByRole('table', { name: 'rows' })) return 'table';
  if (screen.queryByText(EMPTY)) return 'empty text';
  return 'nothing';
}

describe('the body of an admin list', () => {
  it.each([
    [true, null, 'loading card'],
    [true, { total: 0 }, 'loading card'],
    [true, { total: 3 }, 'table'],
    [false, { total: 3 }, 'table'],
    [false, { total: 0 }, 'empty text'],
    // A failed query leaves no answer: the empty text, not a card that never ends.
    [false, null, 'empty text'],
  ])('loading %s with %j shows the %s', (loading, list, shown) => {
    expect(setup(loading, list)).toBe(shown);
  });

  it('pages the table by the answer: 25 users from offset 10 make page 2 of 3', () => {
    setup(false, { total: 25, offset: 10, itemsPerPage: 10 });
    // getByRole throws unless exactly one element matches, so this also proves that a single page
    // is marked as current.
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: '3' })).toBeInTheDocument();
  });
});

/*
 * Renders the administration header at a chosen path through an in-memory router and reads the
 * target and highlight class of its links. The working area passed to setup decides both the Back
 * target and the highlight colour to expect, while the user id is fixed at 7, which is why the
 * tarvex case expects /crew/view/7.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from '../../testing/memoryLocation';
import { AdminHeader } from './AdminHeader';

function setup(path: string, workingArea: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <AdminHeader client={{ workingArea, userID: '7' }} />
    </MemoryRouter>,
  );
  const link = (title: string) => screen.getByTitle(title).closest('a') as HTMLAnchorElement;
  return { link };
}

describe('AdminHeader', () => {
  it.each([
    ['tarvex', '/crew/view/7'],
    ['lumeo', '/send'],
  ])('in the %s area goes back to %s', (area, href) => {
    const { link } = setup('/admin/networks/1', area);
    expect(link('Back').getAttribute('href')).toBe(href);
  });

  it.each([
    ['/admin/networks/network/4/edit', 'Networks', 'bg-electric'],
    ['/admin/users/user/create', 'Users', 'bg-electric'],
    ['/admin/users/3', 'Users', 'bg-electric'],
  ])('on %s highlights only %s', (path, tab, highlight) => {
    const { link } = setup(path, 'tarvex');
    // Back is checked too: in the tarvex area it leads to /crew/view/7, which matches none of
    // these paths, so it stays plain.
    for (const title of ['Back', 'Networks', 'Users']) {
      expect(link(title).classList.contains(highlight)).toBe(title === tab);
    }
  });

  it('highlights in the Lumeo colours in the Lumeo area', () => {
    const { link } = setup('/admin/users/2', 'lumeo');
    expect(link('Users')).toHaveClass('bg-lumeo-electric');
    expect(link('Users')).not.toHaveClass('bg-electric');
  });

  it('opens page 1 of each list whatever page shows', () => {
    const { link } = setup('/admin/users/5', 'tarvex');
    expect(link('Networks').getAttribute('href')).toBe('/admin/networks/1');
    expect(link('Users').getAttribute('href')).toBe('/admin/users/1');
  });
});

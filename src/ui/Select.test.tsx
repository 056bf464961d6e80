/*
 * Exercises the list that `Select` offers, its callbacks and the way it follows its props. `setup`
 * renders it with one shared set of options and hands back spies and a reader for the visible
 * options. Tests that change props call `rerender` with a complete new element, so whatever
 * `setup` passed before is gone unless repeated.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Select, type SelectOption, type SelectProps } from './Select';

/**
 * "open" must stay first, because the first entry is treated differently under `showSelected`.
 * "secret" is hidden and so is absent from the expected lists, while "failed" is listed but
 * disabled.
 */
const values: SelectOption[] = [
  { key: 'open', label: 'Open', theme: 'success' },
  { key: 'paused', label: 'Paused' },
  { key: 'done', label: 'Done', indented: true },
  { key: 'secret', label: 'Secret', hidden: true },
  { key: 'failed', label: 'Failed', disabled: true },
];

/**
 * `props` is spread after the spies, so a test can replace either handler.
 */
function setup(props: Partial<SelectProps> = {}) {
  const handlers = { onExpand: vi.fn(), onClick: vi.fn() };
  const view = render(<Select values={values} {...handlers} {...props} />);
  // A function rather than a fixed array, so it reads the options drawn at the moment of the call.
  // Disabled ones are marked in the text, which lets one comparison cover both order and state.
  const options = () =>
    screen
      .queryAllByRole('option')
      .map((option) => `${option.textContent}${(option as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);
  return { user: userEvent.setup(), options, ...handlers, ...view };
}

describe('Select', () => {
  // With `showSelected`, a chosen entry stays in the list as disabled only from index 1 on: "done"
  // at index 2 remains, "open" at index 0 is left out. Without it, the chosen entry is left out
  // wherever it stands.
  it.each<[string, Partial<SelectProps>, string[]]>([
    ['nothing chosen', {}, ['Open', 'Paused', 'Done', 'Failed (disabled)']],
    [
      'the first entry chosen, even with showSelected',
      { selected: 'open', showSelected: true },
      ['Paused', 'Done', 'Failed (disabled)'],
    ],
    [
      'the third entry chosen with showSelected',
      { selected: 'done', showSelected: true },
      ['Open', 'Paused', 'Done (disabled)', 'Failed (disabled)'],
    ],
    ['the third entry chosen', { selected: 'done' }, ['Open', 'Paused', 'Failed (disabled)']],
  ])('lists the options with %s', (_case, props, expected) => {
    const { options } = setup({ ...props, expanded: true });
    expect(options()).toEqual(expected);
  });

  it('opens by its title and reports a choice after closing', async () => {
    const { user, onExpand, onClick } = setup({ placeHolder: 'Status' });
    await user.click(screen.getByRole('button', { name: 'Status' }));
    expect(onExpand).toHaveBeenLastCalledWith(true);
    await user.click(screen.getByRole('option', { name: 'Paused' }));
    // The last expand report must be the closing one, which shows that choosing closes the list
    // without a second click on the title.
    expect(onExpand).toHaveBeenLastCalledWith(false);
    expect(onClick).toHaveBeenCalledWith('paused');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows "Select one" without a choice, and the chosen label in its theme', () => {
    const { rerender } = setup();
    // The outline look marks the absence of a choice; a chosen option fills the button with its
    // own theme.
    expect(screen.getByRole('button', { name: 'Select one' })).toHaveClass('btn-outline-primary');
    rerender(<Select values={values} selected="open" />);
    expect(screen.getByRole('button', { name: 'Open' })).toHaveClass('btn-success');
  });

  it('follows expanded and disabled whenever they change', () => {
    const { rerender, container } = setup();
    rerender(<Select values={values} expanded />);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Both props change in one redraw, and the component must take over both. A disabled title
    // also loses its arrow, hence the check for no icon.
    rerender(<Select values={values} expanded={false} disabled />);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select one' })).toBeDisabled();
    expect(container.querySelector('.icon')).toBeNull();
  });
});

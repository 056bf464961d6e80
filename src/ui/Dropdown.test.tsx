/*
 * Tests the dropdown through its roles: the title is a button, the open list a listbox and its
 * entries options. The cases cover which options are listed, what a choice reports, and how the
 * list follows the `disabled`, `expandable` and `expanded` properties.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown, type DropdownOption, type DropdownProps } from './Dropdown';

/**
 * Covers the kinds of option that matter: two plain ones, one that is listed but cannot be chosen,
 * and one that is never listed.
 */
const values: Record<string, DropdownOption> = {
  gold: { label: 'Gold', theme: 'gold' },
  silver: { label: 'Silver', theme: 'silver' },
  bronze: { label: 'Bronze', theme: 'bronze', disabled: true },
  none: { label: 'None', hidden: true },
};

function setup(props: Partial<DropdownProps> = {}) {
  const handlers = { onExpand: vi.fn(), onClick: vi.fn(), onExtended: vi.fn() };
  const view = render(<Dropdown values={values} {...handlers} {...props} />);
  return { user: userEvent.setup(), ...handlers, ...view };
}

/**
 * Returns an empty list when nothing is open, since `queryAllByRole` does not throw.
 */
const optionNames = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('Dropdown', () => {
  // "Silver" is missing from the options because it is the chosen one, and "None" because it is
  // hidden. "Bronze" stays visible though disabled.
  it('lists options in key order, leaving out the hidden and the chosen one', async () => {
    const { user } = setup({ selected: 'silver' });
    await user.click(screen.getByRole('button', { name: 'Silver' }));
    expect(optionNames()).toEqual(['Gold', 'Bronze']);
    expect(screen.getByRole('option', { name: 'Bronze' })).toBeDisabled();
  });

  it('with showSelected, a click on the chosen option only closes the list', async () => {
    const { user, onClick, onExpand } = setup({ selected: 'gold', showSelected: true, expanded: true });
    expect(screen.getByRole('option', { name: 'Gold' })).toHaveClass('font-weight-bold');
    await user.click(screen.getByRole('option', { name: 'Gold' }));
    expect(onExpand).toHaveBeenCalledWith(false);
    expect(onClick).not.toHaveBeenCalled();
    // The `expanded` property is still true at this point; the list closes through the dropdown's
    // own state.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('reports another option after closing', async () => {
    const { user, onClick, onExpand } = setup({ expanded: true });
    await user.click(screen.getByRole('option', { name: 'Silver' }));
    expect(onExpand).toHaveBeenCalledWith(false);
    expect(onClick).toHaveBeenCalledWith('silver');
  });

  // The same mounted dropdown is switched off and on again, so this would fail if `disabled` were
  // read at the first drawing only.
  it('follows its disabled property whenever it changes', async () => {
    const { user, rerender, onExpand } = setup({ disabled: false });
    rerender(<Dropdown values={values} disabled onExpand={onExpand} />);
    await user.click(screen.getByRole('button', { name: 'Select one' }));
    expect(onExpand).not.toHaveBeenCalled();
    rerender(<Dropdown values={values} disabled={false} onExpand={onExpand} />);
    await user.click(screen.getByRole('button', { name: 'Select one' }));
    expect(onExpand).toHaveBeenCalledWith(true);
  });

  // With no title to click, the `expanded` property alone opens the list. The info line appears
  // with it.
  it('without a title shows its list only while expanded', () => {
    const { rerender } = setup({ expandable: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('listbox')).toBeNull();
    rerender(<Dropdown values={values} expandable={false} expanded infoText="Pick a priority" />);
    expect(screen.getByText('Pick a priority')).toHaveClass('font-weight-bold');
    expect(optionNames()).toEqual(['Gold', 'Silver', 'Bronze']);
  });

  it('hands on the text of its extension field each time it is left', async () => {
    const { user, onExtended } = setup({ expanded: true, extendedPlaceholder: 'New task' });
    const field = screen.getByPlaceholderText('New task');
    // The focus check also explains why the typing below needs no click first: the keys go to the
    // focused element.
    expect(field).toHaveFocus();
    await user.keyboard('Write copy{Enter}');
    expect(onExtended).toHaveBeenCalledWith('Write copy');
    await user.click(field);
    await user.tab();
    expect(onExtended).toHaveBeenLastCalledWith('Write copy');
  });
});

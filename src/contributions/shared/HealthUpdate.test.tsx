/*
 * Exercises the health control through its fingers, reason field and buttons, and checks both the
 * picture shown and what the caller receives. The setup helper renders a stored "good" with the
 * reason "on track" unless a test overrides it. Most cases follow the same path: choose a finger,
 * perhaps type a reason, press a button, then look at the mocks and the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HealthUpdate, type HealthUpdateProps } from './HealthUpdate';

/**
 * The given props are spread last, so they win over the defaults, the two mocks included. The
 * returned finger, reason and warning are functions because the DOM changes between steps; each
 * call looks up the current element.
 */
function setup(props: HealthUpdateProps = {}) {
  const onChange = vi.fn();
  const onCancel = vi.fn();
  const user = userEvent.setup();
  const view = render(
    <HealthUpdate health="good" messageText="on track" onChange={onChange} onCancel={onCancel} {...props} />,
  );
  // Fingers count from 1 here, while the node list counts from 0.
  const finger = (n: number) => view.container.querySelectorAll('.health-fingers svg')[n - 1] as Element;
  const reason = () => screen.getByPlaceholderText('Tell me briefly why') as HTMLTextAreaElement;
  // A query that returns null rather than throwing, so that a test can also assert the warning's
  // absence.
  const warning = () => screen.queryByText(/Please add the reason for updating your Health status/);
  return { ...view, user, onChange, onCancel, finger, reason, warning };
}

describe('HealthUpdate', () => {
  it('draws an unknown level as "bad"', () => {
    setup({ health: 'unknown' });
    expect(screen.getByAltText("So I understand it's going badly")).toBeInTheDocument();
  });

  it('a new level empties the reason; going back restores it and hides the buttons', async () => {
    const s = setup();
    // The stored "good" is finger 3, so finger 2 is a real change and finger 3 below is the way
    // back.
    await s.user.click(s.finger(2));
    expect(s.reason().value).toBe('');
    expect(screen.getByAltText('I get you are a bit worried')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    await s.user.click(s.finger(3));
    expect(s.reason().value).toBe('on track');
    expect(s.reason()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Update' })).not.toBeInTheDocument();
  });

  it.each([
    ['an empty reason', ''],
    ['the stand-in reason', 'No reason given'],
  ])(
    'after a change of level, "Update" with %s warns and calls nothing; typing hides the warning',
    async (_label, text) => {
      const s = setup();
      await s.user.click(s.finger(1));
      // The change of level has already emptied the field, so the first case has nothing to type.
      if (text) await s.user.type(s.reason(), text);
      await s.user.click(screen.getByRole('button', { name: 'Update' }));
      expect(s.onChange).not.toHaveBeenCalled();
      expect(s.warning()).toBeInTheDocument();
      await s.user.type(s.reason(), 'x');
      expect(s.warning()).not.toBeInTheDocument();
    },
  );

  it.each([
    [1, 'bad'],
    [2, 'worried'],
    [3, 'good'],
    [4, 'great'],
  ])('finger %i with a reason hands the level %s', async (finger, level) => {
    // Choosing the stored level is no change and leaves the reason field disabled, so finger 3
    // needs a start other than "good".
    const s = setup({ health: finger === 3 ? 'bad' : 'good' });
    await s.user.click(s.finger(finger));
    await s.user.type(s.reason(), 'because');
    await s.user.click(screen.getByRole('button', { name: 'Update' }));
    expect(s.onChange).toHaveBeenCalledWith(level, 'because');
  });

  it('in the pending-action look with nothing changed, "Update" hands the stored level and reason', async () => {
    const s = setup({ health: 'worried', messageText: 'No reason given', inActionRequired: true });
    await s.user.click(screen.getByRole('button', { name: 'Update' }));
    expect(s.onChange).toHaveBeenCalledWith('worried', 'No reason given');
  });

  it('"Cancel" goes back to the stored values and tells the caller', async () => {
    const s = setup();
    await s.user.click(s.finger(4));
    await s.user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(s.onCancel).toHaveBeenCalled();
    expect(s.reason().value).toBe('on track');
    expect(screen.getByAltText("Nice to know it's going well")).toBeInTheDocument();
  });

  it.each([
    ['readOnly', { readOnly: true }],
    ['disabled', { disabled: true }],
  ])('%s: the fingers ignore the user', async (_label, props) => {
    const s = setup(props);
    await s.user.click(s.finger(1));
    expect(screen.getByAltText("Nice to know it's going well")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Update' })).not.toBeInTheDocument();
    expect(s.reason()).toBeDisabled();
  });

  it('disabled in the pending-action look calls nothing on "Update" or "Cancel"', async () => {
    // With nothing changed, the buttons are drawn only because of the pending-action look; without
    // it there would be nothing to click.
    const s = setup({ disabled: true, inActionRequired: true });
    await s.user.click(screen.getByRole('button', { name: 'Update' }));
    await s.user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(s.onChange).not.toHaveBeenCalled();
    expect(s.onCancel).not.toHaveBeenCalled();
  });

  it('new stored values from the caller reset the control', async () => {
    const s = setup();
    await s.user.click(s.finger(1));
    // Level 1 is chosen but not sent at this point, so the check shows that new stored values
    // replace an unsaved choice.
    s.rerender(<HealthUpdate health="great" messageText="shipped" />);
    expect(s.reason().value).toBe('shipped');
    expect(screen.getByAltText("Alright, alright, alright! Everything's a-OK")).toBeInTheDocument();
  });

  it('cuts a reason to 255 characters as it is typed', async () => {
    const s = setup();
    await s.user.click(s.finger(1));
    await s.user.click(s.reason());
    // One paste brings all 300 characters in a single change, of which 255 stay.
    await s.user.paste('y'.repeat(300));
    expect(s.reason().value).toHaveLength(255);
  });
});

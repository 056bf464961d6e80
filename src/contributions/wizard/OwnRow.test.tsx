/*
 * Checks which text colour class the user's own skall chips receive. Each case renders OwnRow
 * inside a hand-made wizard context with six skalls and inspects one chip. The first four must
 * carry the area's colour, the remaining two no text colour class.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import type { DraftCommitment, DraftUserSkall } from './draft';
import { OwnRow } from './OwnRow';
import { WizardContext, type WizardState } from './WizardContext';

const names = ['Design', 'Sales', 'Support', 'Finance', 'Legal', 'Ops'];
const skalls = names.map((skallName, index): DraftUserSkall => ({
  id: `us${index}`,
  skall: { id: `s${index}`, skallName },
}));

function setup() {
  // Answers whatever anchor name is asked for with a new ref, so the fields need not be listed
  // here.
  const anchors = new Proxy({}, { get: () => createRef() }) as WizardState['anchors'];
  const state = {
    page: { user: { id: 'u1', name: 'Ada Lovelace' }, client: { workingArea: 'tarvex' } },
    ownSkalls: skalls,
    update: () => {},
    clearWarning: () => {},
    anchors,
  } as unknown as WizardState;
  const own = { id: 'c1', userSkall: skalls[0], workload: { percentage: 0 } } as unknown as DraftCommitment;
  render(
    <WizardContext.Provider value={state}>
      <OwnRow own={own} />
    </WizardContext.Provider>,
  );
}

describe('the own skall chips', () => {
  // Indexes 0 to 3 expect the colour: "Finance" at 3 still has it, "Legal" at 4 expects null.
  it.each(names.map((name, index) => [name, index < 4 ? 'text-construction' : null]))(
    '#%s takes the text colour %s',
    (name, colour) => {
      setup();
      const chip = screen.getByText(`#${name}`);
      // Collects each class starting with "text-", so a stray second one would fail the comparison
      // too.
      const textClasses = [...chip.classList].filter((entry) => entry.startsWith('text-'));
      expect(textClasses).toEqual(colour ? [colour] : []);
    },
  );
});

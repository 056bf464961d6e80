/*
 * Renders the chooser with a top taken from sliderMax, so the two are checked together. With 12
 * left and 4 chosen the slider ends at 5, while 8 stand beside it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sliderMax } from './sendForm';
import { StarChooser } from './StarChooser';

describe('the star chooser', () => {
  it.each([
    [3, 0, '3', '3'],
    [12, 4, '5', '8'],
    [1, 1, '1', '0'],
  ])('with %i stars left and %i chosen: a slider up to %s, %s beside it', (left, chosen, max, beside) => {
    render(
      <StarChooser
        numStars={chosen}
        max={sliderMax(left) ?? 0}
        starsLeftPeriod={left}
        sliderRef={{ current: null }}
        onChangeNumStars={() => undefined}
      >
        send
      </StarChooser>,
    );
    // The name comes from the slider's handle label, so renaming that label breaks this lookup.
    const slider = screen.getByRole('slider', { name: 'Stars' });
    expect(slider).toHaveAttribute('aria-valuemin', '0');
    expect(slider).toHaveAttribute('aria-valuemax', max);
    expect(screen.getByTitle('Stars left after this one')).toHaveTextContent(beside);
  });
});

/*
 * Pins down how a sending ratio turns into a circle and an optional half ring. Most checks render
 * the component and read the SVG attributes back, while the path geometry is checked directly as
 * text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { halfRingPath, Typology } from './Typology';

function ring(ratio: number | undefined, theme?: 'primary' | 'dark') {
  const { container } = render(<Typology ratio={ratio} size={20} theme={theme} />);
  const circle = container.querySelector('circle');
  return {
    classes: circle?.getAttribute('class'),
    fill: circle?.getAttribute('fill'),
    path: container.querySelector('path')?.getAttribute('d') ?? null,
    stroke: container.querySelector('path')?.getAttribute('stroke') ?? null,
  };
}

describe('Typology', () => {
  // The rows sit on the class borders: 0.4 is already balanced and gets no ring, while 0.6 already
  // belongs to the upper-right half. An undefined ratio looks like a balanced one.
  it.each([
    [0, 'circle fill-transparent', '#000000', null],
    [0.2, 'circle fill-dark', 'transparent', halfRingPath('lowerLeft', 20)],
    [0.4, 'circle fill-dark', 'transparent', null],
    [0.5, 'circle fill-dark', 'transparent', null],
    [0.6, 'circle fill-dark', 'transparent', halfRingPath('upperRight', 20)],
    [1, 'circle fill-transparent', '#FFF', null],
    [undefined, 'circle fill-dark', 'transparent', null],
  ])('ratio %s draws %s filled %s', (ratio, classes, fill, path) => {
    // The stroke is left out of this match, so it has its own test below.
    expect(ring(ratio)).toMatchObject({ classes, fill, path });
  });

  it('runs the lower-left half counter-clockwise from 10:30 to 4:30', () => {
    // Centre 10, radius 9: 315° is up and left, 135° down and right.
    expect(halfRingPath('lowerLeft', 20)).toBe('M 3.636 3.636 A 9 9 0 0 0 16.364 16.364');
    // 10 + 9 · sin 135° and 10 − 9 · cos 135° both give 16.364.
    expect(halfRingPath('upperRight', 20)).toBe('M 16.364 16.364 A 9 9 0 0 0 3.636 3.636');
  });

  it('draws the half ring dark on the primary theme and white otherwise', () => {
    expect(ring(0.2, 'primary').stroke).toBe('#2162a2');
    expect(ring(0.2, 'dark').stroke).toBe('#FFF');
  });
});

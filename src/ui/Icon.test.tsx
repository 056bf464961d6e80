/*
 * Tests the icon component against the list of known types, then its classes, its sizes and the
 * properties it passes on. The tables compare complete class strings, so both the set of classes
 * and their order are fixed.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, type IconProps } from './Icon';
import { iconTypes } from './iconTypes';

/**
 * `svg` is null when the icon draws nothing. The search stays within this render's own container,
 * so icons drawn earlier in the same test do not interfere.
 */
function setup(props: IconProps) {
  const { container } = render(<Icon {...props} />);
  return { container, svg: container.querySelector('svg') };
}

describe('Icon', () => {
  it('knows 79 types, each drawn with its class', () => {
    expect(iconTypes).toHaveLength(79);
    // The type is handed to `expect` as a message, so a failure inside the loop names the icon
    // concerned.
    for (const type of iconTypes) {
      const { svg } = setup({ type });
      expect(svg, type).toHaveClass(`icon-${type}`);
      expect(svg?.querySelector('path, circle'), type).not.toBeNull();
    }
  });

  // Near misses count as unknown too: a name has to match exactly, and an unknown one leaves not
  // even an empty svg behind.
  it.each(['', 'nope', 'plus_circle', 'export-csv'])('type %j draws nothing at all', (type) => {
    const { container } = setup({ type });
    expect(container).toBeEmptyDOMElement();
  });

  it.each<[string, IconProps, string]>([
    ['defaults', { type: 'me' }, 'primary icon icon-me'],
    [
      'every class, in order',
      { type: 'loading', className: 'mine', theme: 'gold', hover: true, hoverTheme: 'danger', spin: true },
      'mine gold icon icon-loading hover pointer hover-danger rotate',
    ],
    [
      'hoverTheme without hover',
      { type: 'delete', hoverTheme: 'danger' },
      'primary icon icon-delete hover-danger',
    ],
  ])('classes: %s', (_label, props, expected) => {
    expect(setup(props).svg).toHaveAttribute('class', expected);
  });

  // Width and height are settled separately. In the second row the width "1rem" replaces the size
  // for one side, while the height still takes "2rem"; in the third, `style` does the same with
  // "5px".
  it.each<[string, IconProps, string, string]>([
    ['no size', { type: 'me' }, 'auto', 'auto'],
    ['size with a width', { type: 'me', size: '2rem', width: '1rem' }, '1rem', '2rem'],
    ['style wins over size', { type: 'me', size: '2rem', style: { width: '5px' } }, '5px', '2rem'],
  ])('sizes: %s', (_label, props, width, height) => {
    const { svg } = setup(props);
    expect(svg?.style.width).toBe(width);
    expect(svg?.style.height).toBe(height);
  });

  it('draws the title and hands other properties to the drawing', () => {
    const { svg } = setup({ type: 'close', title: 'Close', id: 'x1', preserveAspectRatio: 'none' });
    // The title is checked as a child element of the svg, not as an attribute.
    expect(svg?.querySelector('title')?.textContent).toBe('Close');
    expect(svg).toHaveAttribute('id', 'x1');
    expect(svg).toHaveAttribute('preserveAspectRatio', 'none');
  });
});

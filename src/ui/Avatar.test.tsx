/*
 * Checks what the avatar draws for given props, by rendering it and reading classes, inline styles
 * and text from the DOM. The cases follow its main choices: picture or initials, area-dependent
 * colours, which bubbles appear and how they are classed, and the special states of vacation,
 * inactivity and ownership. Exact class strings are compared where order matters, so reordering
 * the class arguments in the component fails these tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Avatar, type AvatarProps } from './Avatar';
import { Icon } from './Icon';
import { pictureCatalogue } from './pictureCatalogue';
import { Text } from './Text';

/**
 * A client in this area gets the plain colour names, while one in "lumeo", or no client, gets the
 * prefixed ones.
 */
const tarvex = { workingArea: 'tarvex' };

/**
 * Collects the parts the cases inspect. The content element exists for pictures and initials
 * alike, and the bubbles come in document order, which lets a case check their drawing order.
 */
function setup(props: AvatarProps) {
  const { container } = render(<Avatar {...props} />);
  const avatar = container.firstElementChild as HTMLElement;
  const content = avatar.querySelector('.avatar-content') as HTMLElement;
  const bubbles = [...avatar.querySelectorAll('.bubble')] as HTMLElement[];
  return { avatar, content, bubbles };
}

describe('Avatar', () => {
  it('layers the picture over the fallback', () => {
    const { content } = setup({
      url: 'https://img.example/a.png',
      defaultUrl: 'https://img.example/fallback.svg',
    });
    // CSS paints the first listed background on top, so the fallback shows only where the picture
    // fails to load or is transparent.
    expect(content.style.backgroundImage).toBe(
      'url("https://img.example/a.png"), url("https://img.example/fallback.svg")',
    );
    expect(content).toHaveClass('avatar-content', 'style-primary');
  });

  // In these rows no background may be set, so the initials branch draws. The first row shows that
  // a given defaultText switches off even a usable defaultUrl; the last shows a refused url
  // falling through to the initials.
  it.each<[string, AvatarProps, string]>([
    [
      'initials instead of the fallback',
      { defaultText: 'Unknown Customer', defaultUrl: 'https://img.example/f.svg', client: tarvex },
      'UC',
    ],
    ['first two words of three', { defaultText: 'Ada King Lovelace', client: tarvex }, 'AK'],
    ['two spaces give one initial', { defaultText: 'Ada  Lovelace', client: tarvex }, 'A'],
    ['nothing at all', { client: tarvex }, ''],
    [
      'an unsafe address counts as no picture',
      { url: 'javascript:alert(1)', defaultText: 'Eve Doe', client: tarvex },
      'ED',
    ],
  ])('%s', (_label, props, initials) => {
    const { content } = setup(props);
    expect(content.style.backgroundImage).toBe('');
    expect(content).toHaveClass('bg-construction');
    expect(content.textContent).toBe(initials);
  });

  it.each([
    [tarvex, 'bg-construction', 'text-electric'],
    [{ workingArea: 'lumeo' }, 'bg-lumeo-construction', 'text-lumeo-electric'],
    [undefined, 'bg-lumeo-construction', 'text-lumeo-electric'],
  ])('in the area of %o draws initials on %s and primary text bubbles in %s', (client, ground, text) => {
    const { content, bubbles } = setup({ client, defaultText: 'Bo', bubbles: { topRight: 3 } });
    expect(content).toHaveClass(ground);
    // The theme is left at primary, the one case in which the bubble's text colour depends on the
    // client's area.
    expect(bubbles[0]).toHaveAttribute('class', `bubble tr ${text} content-text bg-primary`);
  });

  it('draws bubbles in slot order, skips empty ones and keeps the text "0"', () => {
    // The slots are listed out of order on purpose: the result must follow the component's slot
    // table, not this object. The number 0 and the empty string drop out, while the string "0"
    // stays.
    const { bubbles } = setup({
      theme: 'gold',
      bubbles: {
        bottomRight: 'x',
        topLeft: 0,
        topMiddle: '0',
        middleLeft: '',
        middleRight: <Icon type="gears" />,
      },
    });
    expect(bubbles.map((bubble) => bubble.className)).toEqual([
      'bubble tm text-primary content-text bg-gold',
      'bubble mr text-primary content-icon bg-primary border-gold',
      'bubble br text-primary content-text bg-gold',
    ]);
    expect(bubbles[0]?.textContent).toBe('0');
  });

  it("takes a caller's Text element as text content", () => {
    // A ready-made element is drawn as it is, yet being a Text it must be classed like a plain
    // string and not like an icon.
    const { bubbles } = setup({ bubbles: { topLeft: <Text tag="span">7</Text> } });
    expect(bubbles[0]).toHaveClass('content-text');
  });

  it('on vacation draws only the vacation mark, in shield', () => {
    const { avatar, content, bubbles } = setup({
      vacation: true,
      theme: 'gold',
      bubbles: { topLeft: 5 },
      url: 'https://img.example/a.png',
    });
    // The caller's topLeft bubble is gone, and shield replaces gold on both the mark and the
    // content. Vacation borrows the colour of an inactive avatar but not its outer class.
    expect(bubbles).toHaveLength(1);
    expect(bubbles[0]).toHaveClass('bm', 'content-icon', 'border-shield');
    expect(bubbles[0]?.querySelector('svg')).toHaveClass('shield', 'icon-vacation');
    expect(content).toHaveClass('style-shield');
    expect(avatar).not.toHaveClass('inactive');
  });

  it('sets its outer classes in order and draws the captain badge', () => {
    const { avatar } = setup({
      className: 'mine',
      size: 'large',
      inline: true,
      bordered: false,
      pointer: true,
      inactive: true,
      isOwner: true,
    });
    // The caller's class comes first here, and the size class is repeated on the badge so that
    // both can be scaled by it.
    expect(avatar).toHaveAttribute('class', 'mine large inline avatar no-border pointer inactive');
    const badge = avatar.querySelector('img.isOwner');
    expect(badge).toHaveAttribute('src', pictureCatalogue.ownerBadge);
    expect(badge).toHaveAttribute('alt', '');
    expect(badge).toHaveClass('large');
  });
});

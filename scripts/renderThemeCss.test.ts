// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderThemeCss, themeCssPath } from './renderThemeCss';

describe('theme stylesheet', () => {
  it('is current with the theme table (run `npx tsx scripts/renderThemeCss.ts` after changing it)', () => {
    // Compares the whole text, so even a different space or line ending in the file on disk fails.
    expect(readFileSync(themeCssPath, 'utf8')).toBe(renderThemeCss());
  });
});

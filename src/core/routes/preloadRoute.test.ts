/*
 * Checks that preloading a path starts all the pages it needs at once, yet resolves on the pages
 * drawn first alone. A small route table and a page loader whose promises are settled by hand
 * replace the real modules, while the route matching runs for real. Each case starts a load,
 * compares the pages asked for, then settles the first ones and looks again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageProps } from './pageProps';
import type { RouteGroup } from './resolveRoutes';

type Page = (props: PageProps) => null;
const page = (): Page => () => null;
const CrewList = page();
const CrewGraph = page();
const Contribution = page();
const RightNow = page();

// Each page's chunk, settled by hand.
const chunks = new Map<object, () => void>();
const preloadPage = vi.fn((loaded: object) => new Promise<void>((resolve) => chunks.set(loaded, resolve)));

vi.mock('./pages', () => ({ RightNow, preloadPage }));
vi.mock('./routeTable', () => ({
  SIGNED_IN_ROUTES: [],
  AREA_ROUTES: [
    {
      firstMatch: false,
      routes: [
        { pattern: '/crew/view', page: CrewList, master: true, match: 'phones' },
        { pattern: '/crew/view/:userId', page: CrewGraph, master: false, match: 'exact' },
        { pattern: '/contribution/:id', page: Contribution, master: false, match: 'exact' },
      ],
    },
  ] satisfies RouteGroup[],
}));

/**
 * Imported here, not at the top: vi.mock is hoisted, but its factories run when this import needs
 * them, and by then the constants they read exist.
 */
const { preloadRoute } = await import('./preloadRoute');

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // The timer fires after the pending promise callbacks have run, so false means the promise is
  // still waiting.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('preloadRoute', () => {
  it.each([
    ['a master page with a detail beside it', '/crew/view/18', true, [CrewList, RightNow], [CrewGraph]],
    ['a detail page alone', '/contribution/7', true, [Contribution], []],
    ['a phone, where the master page stands alone', '/crew/view', false, [CrewList, RightNow], []],
  ])('%s: resolves once the pages drawn first are in', async (_, path, desktop, first, beside) => {
    chunks.clear();
    const loading = preloadRoute(path, desktop);
    // Every page of the path starts loading at once; the one beside is never waited for.
    expect(new Set(chunks.keys())).toEqual(new Set([...first, ...beside]));
    expect(await settled(loading)).toBe(false);
    for (const shown of first) chunks.get(shown)?.();
    expect(await settled(loading)).toBe(true);
  });
});

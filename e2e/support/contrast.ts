import type { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * Readability check of what a user types and presses: the typed text of every visible input and text area and
 * every button label must contrast at least 3:1 with the first opaque background behind it. Each page measures
 * itself shortly after its content settles (every page, panel and notice a journey opens), in one synchronous
 * task, so it never races the journey: empty fields get a sample value set on the element (no input event, so the
 * page's state never sees it) and lose it again before the task ends.
 */

export const MIN_CONTRAST = 3;

const WHITE_ON_PRIORITY = ['#ffffff on #ffc931', '#ffffff on #b7c7cc', '#ffffff on #ec963a'];

/**
 * Colour pairs the pages are given on purpose, which the check lets through: `selector` must match the element
 * whose text is measured, `pairs` are "text on background" as the check prints them.
 */
export const ALLOWED_PAIRS: readonly { selector: string; pairs: readonly string[]; where: string }[] = [
  {
    selector: '.avatar-content h2',
    pairs: ['#ffffff on #99cef8'],
    where: 'Avatar: initials on the light-blue circle',
  },
  {
    selector: '.bubble.content-text span',
    pairs: ['#ffffff on #00cc44', ...WHITE_ON_PRIORITY],
    where: 'Avatar: text bubbles (workload) on their theme',
  },
  {
    selector: '.text-construction',
    pairs: ['#99cef8 on #0686cb', '#99cef8 on #008fd5'],
    where: 'CommitmentTile and the wizard chips: skall tags in light blue on the blue page',
  },
  {
    selector: '.select-label, .dropdown-label, .select-option',
    pairs: WHITE_ON_PRIORITY,
    where: 'Select and Dropdown of priority and status: white on the priority colour',
  },
  {
    selector: '.contribution-title, .new-contribution-title',
    pairs: WHITE_ON_PRIORITY,
    where: 'ContributionHeader and the wizard TitleHeader: the title in white on the priority colour',
  },
  {
    selector: '.btn-success',
    pairs: ['#ffffff on #00cc44'],
    where: 'ActionRequiredCard and other filled "success" buttons: white on green',
  },
  {
    selector: '.kit-gallery .btn',
    pairs: [...WHITE_ON_PRIORITY, '#ffffff on #ff6a00', '#ffc931 on #0686cb'],
    where:
      'Kit gallery: the buttons section draws every theme, the priority and warning fills and the gold link',
  },
  {
    selector: '.public-notice.bg-success .btn-outline-primary',
    pairs: ['#ffffff on #00cc44'],
    where:
      'Public pages: the white outlined button of a success notice on its green box ("Go back to Log In")',
  },
  {
    selector: '.login-notice .btn-link',
    pairs: ['#ffffff on #ff6a00'],
    where: 'LoginNotice of incorrect credentials: the white "I Forgot My Password" link on the orange box',
  },
  {
    selector: '.update-customer-fields .input.text-dark',
    pairs: ['#2162a2 on #0686cb'],
    where: 'UpdateCustomerPage: the e-mail typed in dark blue while it is not an address yet',
  },
  {
    selector: '.DatePicker.text-success',
    pairs: ['#00cc44 on #ffffff'],
    where: 'CheckpointRow and the wizard checkpoints: the date in green on its white button',
  },
  {
    selector: '.dashboard-card .heading',
    pairs: ['#ffc931', '#b7c7cc', '#ec963a', '#00cc44', '#e31919', '#0080bf', '#2162a2'].map(
      (colour) => `${colour} on #008fd5`,
    ),
    where:
      'NetworkDashboard list cards: titles in their priority or state colour on the electric card, which is its own drag handle',
  },
  {
    selector: '.dashboard-card .page-item.disabled .page-link',
    pairs: ['#2162a2 on #008fd5'],
    where: 'NetworkDashboard list cards: the disabled end arrow of the pagination on the electric card',
  },
];

export interface ContrastFailure {
  route: string;
  size: string;
  element: string;
  text: string;
  pair: string;
  ratio: number;
}

interface Measured {
  element: string;
  text: string;
  pair: string;
  ratio: number;
  matches: string[];
}

/** Runs inside the page: every measured text below the minimum, with the allowed selectors it matches. */
function measure(min: number, allowed: string[]): Measured[] {
  type Rgba = [number, number, number, number];
  const parse = (text: string): Rgba | null => {
    const inner = /^rgba?\(([^)]+)\)$/.exec(text.trim())?.[1];
    if (inner === undefined) return null;
    const [r, g, b, a = 1] = inner
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (r === undefined || g === undefined || b === undefined || [r, g, b, a].some(Number.isNaN)) return null;
    return [r, g, b, a];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const alpha = top[3] + below[3] * (1 - top[3]);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (upper: number, lower: number) => (upper * top[3] + lower * below[3] * (1 - top[3])) / alpha;
    return [mix(top[0], below[0]), mix(top[1], below[1]), mix(top[2], below[2]), alpha];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [one, other] = [luminance(a), luminance(b)];
    return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
  };
  const opacityOf = (element: Element) => {
    let product = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      product *= Number(getComputedStyle(node).opacity);
    }
    return product;
  };
  const hex = ([r, g, b]: Rgba) =>
    '#' + [r, g, b].map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');
  const describe = (element: Element) => {
    const classes = [...element.classList].slice(0, 4).join('.');
    return element.tagName.toLowerCase() + (classes ? '.' + classes : '');
  };

  /** The elements behind a point of the element, itself first; the DOM ancestors when it is off-screen. */
  const stackBehind = (element: Element): Element[] => {
    const box = element.getBoundingClientRect();
    const x = box.left + Math.min(box.width / 2, 12);
    const y = box.top + box.height / 2;
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(element);
      if (at >= 0) return stack.slice(at);
    }
    const ancestors: Element[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) ancestors.push(node);
    return ancestors;
  };

  // Colours in a transition or a fade are measured again once it ends.
  const movingNodes = new Map<Element, boolean>();
  const moving = (element: Element): boolean => {
    let answer = movingNodes.get(element);
    if (answer === undefined) {
      const parent = element.parentElement;
      answer =
        element.getAnimations().some((animation) => animation.playState === 'running') ||
        (parent !== null && moving(parent));
      movingNodes.set(element, answer);
    }
    return answer;
  };

  /**
   * The background drawn behind the element, or null where a picture or gradient makes it unknowable, or where a
   * layer of it is still fading or sliding (a closing panel behind a button is not part of its ancestors).
   */
  const backgroundOf = (element: Element): Rgba | null => {
    const layers: Rgba[] = [];
    for (const layer of stackBehind(element)) {
      if (moving(layer)) return null;
      const style = getComputedStyle(layer);
      if (style.backgroundImage !== 'none') return null;
      const colour = parse(style.backgroundColor);
      if (!colour || colour[3] === 0) continue;
      const alpha = colour[3] * opacityOf(layer);
      layers.push([colour[0], colour[1], colour[2], alpha]);
      if (alpha >= 0.999) break;
    }
    return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
  };

  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      opacityOf(element) > 0.05
    );
  };

  const found: Measured[] = [];
  const check = (element: Element, text: string) => {
    // Part-transparent text is fading in or out; it is measured again once it stands.
    if (moving(element) || opacityOf(element) < 0.99) return;
    const colour = parse(getComputedStyle(element).color);
    const background = backgroundOf(element);
    if (!colour || !background) return;
    const shown = over([colour[0], colour[1], colour[2], colour[3] * opacityOf(element)], background);
    const measured = ratio(shown, background);
    if (measured >= min) return;
    found.push({
      element: describe(element),
      text: text.slice(0, 40),
      pair: `${hex(shown)} on ${hex(background)}`,
      ratio: Math.round(measured * 100) / 100,
      matches: allowed.filter((selector) => element.matches(selector)),
    });
  };

  const textTypes = new Set(['text', 'email', 'password', 'search', 'number', 'tel', 'url', '']);
  const fields = [
    ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ].filter(
    (field) =>
      !field.disabled &&
      (field instanceof HTMLTextAreaElement || textTypes.has(field.getAttribute('type') ?? '')) &&
      visible(field),
  );
  const sampled: (HTMLInputElement | HTMLTextAreaElement)[] = [];
  for (const field of fields) {
    if (field.value !== '') continue;
    field.value = field.type === 'number' ? '42' : 'Sample 42';
    sampled.push(field);
  }
  try {
    for (const field of fields) check(field, field.type === 'password' ? '(password)' : field.value);
  } finally {
    for (const field of sampled) field.value = '';
  }

  const buttons = document.querySelectorAll<HTMLElement>('button, [role="button"], a.btn');
  for (const button of buttons) {
    if (button.matches(':disabled, [aria-disabled="true"]') || !visible(button)) continue;
    const owners = new Set<Element>();
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement && visible(node.parentElement)) {
        owners.add(node.parentElement);
      }
    }
    for (const owner of owners) check(owner, owner.textContent?.trim() ?? '');
  }
  return found;
}

interface Report extends Measured {
  route: string;
  size: string;
}

/**
 * Runs inside every page of a watched context: measures 250 ms after the page last changed (at least once a
 * second while it keeps changing) and hands what falls short to the binding.
 */
function installWatcher(measureSource: string, min: number, allowed: string[]): void {
  const run = new Function(`return (${measureSource})`)() as typeof measure;
  const report = (window as unknown as { __contrastReport(found: Report[]): Promise<void> }).__contrastReport;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  const now = () => performance.now();
  const measureNow = () => {
    timer = undefined;
    firstChange = 0;
    const route = location.hash.slice(1) || '/';
    const size = `${innerWidth}x${innerHeight}`;
    const found = run(min, allowed).map((entry) => ({ ...entry, route, size }));
    // Answered once the test side holds the shortfalls, so a measure asked for by the test is never lost.
    return found.length > 0 ? report(found) : Promise.resolve();
  };
  const schedule = () => {
    if (firstChange === 0) firstChange = now();
    clearTimeout(timer);
    timer = setTimeout(() => void measureNow(), now() - firstChange > 1000 ? 0 : 250);
  };
  (window as unknown as { __contrastMeasure(): Promise<void> }).__contrastMeasure = measureNow;
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    for (const type of ['transitionend', 'animationend', 'resize', 'scroll']) {
      addEventListener(type, schedule, { capture: true, passive: true });
    }
    schedule();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

const watcherScript = `(${installWatcher.toString()})(${JSON.stringify(measure.toString())}, ${MIN_CONTRAST}, ${JSON.stringify(
  ALLOWED_PAIRS.map((allowed) => allowed.selector),
)})`;

/** Collects the shortfalls of every page of the watched contexts during one test. */
export class ContrastWatch {
  private readonly failures = new Map<string, ContrastFailure>();
  private readonly contexts = new Set<BrowserContext>();

  async watchContext(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    await context.exposeBinding('__contrastReport', (_source, found: Report[]) => this.take(found));
    await context.addInitScript({ content: watcherScript });
  }

  /** Makes every context the browser opens from now on watched; returns the undo. */
  watchBrowser(browser: Browser): () => void {
    const original = browser.newContext.bind(browser);
    browser.newContext = async (...args) => {
      const context = await original(...args);
      await this.watchContext(context);
      return context;
    };
    return () => {
      browser.newContext = original;
    };
  }

  private take(found: Report[]): void {
    for (const entry of found) {
      const allowed = ALLOWED_PAIRS.some(
        (given) => entry.matches.includes(given.selector) && given.pairs.includes(entry.pair),
      );
      if (allowed) continue;
      const { route, size, element, text, pair, ratio } = entry;
      this.failures.set(`${route}|${size}|${element}|${pair}`, { route, size, element, text, pair, ratio });
    }
  }

  /** Measures every open page a last time and answers all shortfalls seen in the test. */
  async finish(): Promise<ContrastFailure[]> {
    const pages = [...this.contexts].flatMap((context) => context.pages());
    await Promise.all(
      pages.map((page) =>
        measureContrast(page)
          // A page that is closing has nothing left to show.
          .catch(() => undefined),
      ),
    );
    return [...this.failures.values()];
  }
}

/**
 * Measures a watched page now, for journeys that pass through a screen faster than the watch's own pause
 * (the gallery sections): the screen is checked every run, not only when the machine happens to be slow.
 */
export async function measureContrast(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __contrastMeasure?(): Promise<void> }).__contrastMeasure?.(),
  );
}

export function formatFailures(failures: ContrastFailure[]): string {
  return failures
    .map(
      (failure) =>
        `${failure.route} at ${failure.size}: ${failure.element} "${failure.text}" ${failure.pair} (${failure.ratio}:1)`,
    )
    .join('\n');
}

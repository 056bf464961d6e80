// A large company in Chromium: the test build against the development backend on the large seed. Prints sign-in
// to landing, reload to landing, the longest main-thread task of each, the cost of one live event, the heap after
// landing and the bytes on the wire, each beside its target, as ratios to the same run's fetch plus JSON.parse of
// the company view's answer (F) or to one parse.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { CompanyViewDocument, UpdateCommitmentDocument } from '../src/protocol/generated/graphql';
import { print } from 'graphql';
import { freePort, startBackend, stopBackend, waitForServer } from '../e2e/support/backendProcess';
import { MARK_CLOCK, printProfile, type Profile } from './cpuProfile';
import { traceTasks } from './taskTrace';

const SIGN_IN_TARGET = 3;
const RELOAD_TARGET = 4;
const LONG_TASK_MS = 200;
const LIVE_EVENT_MS = 16;
const LIVE_EVENTS = 25;
// The reloads whose median landing counts (BENCH_RELOADS); one where the reload is profiled or traced.
const RELOADS = Number(process.env.BENCH_RELOADS ?? 5);
const HEAP_TARGET = 6;
const PASSWORD = 'vexa-demo';

async function graphql<T>(origin: string, query: string, variables: object, token?: string): Promise<T> {
  const response = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data: T };
  return answer.data;
}

async function login(origin: string, email: string): Promise<{ token: string; id: string }> {
  const data = await graphql<{ login: { token: string; user: { id: string } } }>(
    origin,
    'mutation($email: String!, $password: String!) { login(email: $email, password: $password) { token user { id } } }',
    { email, password: PASSWORD },
  );
  return { token: data.login.token, id: data.login.user.id };
}

interface Scheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

const LANDED = '[data-page="CrewView"] :is(.crew-heading, .crew-empty)';

const INIT = (landedSelector: string) => {
  const marks = {
    tasks: [] as number[],
    spans: [] as [number, number][],
    landed: 0,
    clicked: 0,
    message: 0,
    shown: 0,
    // Per socket message: its arrival, the last change of the page's DOM in the task that handled it (the end of
    // the commit its changes asked for; 0 without one) and the end of that task (after a frame drawn meanwhile).
    events: [] as { at: number; committed: number; done: number }[],
    mutated: 0,
    // Frames over 30 ms, with the longest scripts that ran in them (for BENCH_TIMELINE).
    frames: [] as [number, string][],
  };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  type Script = PerformanceEntry & { invoker?: string; sourceFunctionName?: string; sourceURL?: string };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= 30) continue;
      const scripts = ((entry as PerformanceEntry & { scripts?: Script[] }).scripts ?? [])
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 4)
        .map(
          (script) =>
            `${script.invoker ?? ''} ${script.sourceFunctionName ?? ''}@${(script.sourceURL ?? '').split('/').pop() ?? ''} ${script.duration.toFixed(0)}`,
        );
      marks.frames.push([entry.startTime, `frame of ${entry.duration.toFixed(0)} ms: ${scripts.join('; ')}`]);
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.tasks.push(entry.duration);
      marks.spans.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  // Landed: the crew page shows its content (its heading, or the card of an empty crew), not its bare frame.
  new MutationObserver(() => {
    if (!marks.landed && document.querySelector(landedSelector)) marks.landed = performance.now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', () => (marks.clicked ||= performance.now()), true);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Added before the client's own handler, so it sees the message first.
      this.addEventListener('message', () => {
        const at = performance.now();
        marks.message = at;
        const event = { at, committed: 0, done: 0 };
        marks.events.push(event);
        // Runs first once the task that handles the message is over, with its microtasks (the render and commit of
        // a store change) and the effects flushed with that commit; the slices it leaves for later run after it.
        void (window as unknown as { scheduler: Scheduler }).scheduler.postTask(
          () => {
            event.done = performance.now();
            if (marks.mutated > at) event.committed = marks.mutated;
          },
          { priority: 'user-blocking' },
        );
      });
    }
  } as typeof WebSocket;
};

type Marks = {
  tasks: number[];
  spans: [number, number][];
  landed: number;
  clicked: number;
  message: number;
  shown: number;
  events: { at: number; committed: number; done: number }[];
  mutated: number;
  frames: [number, string][];
};
type Reload = Marks & { parse: number; savedBytes: number };
const marks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

/**
 * One JSON.parse of what the page saved (the cache's copy and the company views'), from a collected heap; its
 * time and the text's length. Each copy is kept in parts under its key's generation, the parts grouped in sections,
 * in the database or (when short) in local storage.
 */
const PARSE_SAVED = async (): Promise<{ parse: number; bytes: number }> => {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('vexa');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => resolve(open.result);
  });
  // Not named functions: the page has no helper for the names the bench's compiler adds.
  const [read, sectionsOf] = [
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        const get = database.transaction('vexa').objectStore('vexa').get(key);
        // A copy short enough for local storage is kept there first (its driver stores the text as JSON).
        get.onsuccess = () =>
          resolve(
            typeof get.result === 'string'
              ? get.result
              : String(JSON.parse(localStorage.getItem(`vexa/vexa/${key}`) ?? '""')),
          );
        get.onerror = () => reject(get.error);
      }),
    async (key: string): Promise<string[]> => {
      const held = await read(key);
      // A copy of one part is held whole under the key itself.
      if (!held.startsWith('{"generation":')) return [held];
      const index = JSON.parse(held) as { generation: string; parts: number; sections?: number[] };
      const parts: string[] = [];
      for (let part = 0; part < index.parts; part += 1)
        parts.push(await read(`${key}:${index.generation}:${part}`));
      let next = 0;
      return (index.sections ?? [index.parts]).map((count) => parts.slice(next, (next += count)).join(''));
    },
  ];
  // The cache's sections are records apart, each its own object: joined into the one object of all its records.
  const cache = (await sectionsOf('apollo-cache'))
    .filter((section) => section.length > 2)
    .map((section) => section.slice(1, -1))
    .join(',');
  // The views' sections are an index and pieces, each its own JSON: joined into the one text of the whole copy
  // ({"views":[{"form","networkID","view"}],"answers":[{"key","answer"}]}) that a restore parsing it whole would
  // parse, by their texts alone.
  const [first = '', ...pieces] = await sectionsOf('company-views');
  database.close();
  // A page that saved no views (none was fetched) has an empty index.
  const pieceIndex = JSON.parse(first || '{"views":[],"pieces":[]}') as {
    views: { form: string; networkID: number; head: object }[];
    pieces: ({ view: number; list: string } | { answer: string })[];
  };
  const lists = pieceIndex.views.map(
    () => ({ users: [], commitments: [], contributions: [], customers: [] }) as Record<string, string[]>,
  );
  const answers: string[] = [];
  pieceIndex.pieces.forEach((piece, at) => {
    const text = pieces[at] ?? 'null';
    if ('answer' in piece) answers.push(`{"key":${JSON.stringify(piece.answer)},"answer":${text}}`);
    else if (text.length > 2) lists[piece.view]?.[piece.list]?.push(text.slice(1, -1));
  });
  const views = pieceIndex.views.map(({ form, networkID, head }, at) => {
    const headText = JSON.stringify(head);
    const listTexts = Object.entries(lists[at] ?? {}).map(
      ([name, texts]) => `${JSON.stringify(name)}:[${texts.join(',')}]`,
    );
    const open = headText.length > 2 ? `${headText.slice(0, -1)},` : '{';
    return `{"form":${JSON.stringify(form)},"networkID":${networkID},"view":${open}${listTexts.join(',')}}}`;
  });
  const text = `{"cache":{${cache}},"views":{"views":[${views.join(',')}],"answers":[${answers.join(',')}]}}`;
  // From a collected heap, as a new page's parse is (a heap grown by an earlier parse takes half as long), and the
  // heap collected again after it, so the next reload starts from no more than the page's own.
  const gc = (window as unknown as { gc(): void }).gc;
  gc();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const start = performance.now();
  JSON.parse(text);
  const parse = performance.now() - start;
  gc();
  return { parse, bytes: text.length };
};

async function landed(page: Page): Promise<void> {
  await page.locator(LANDED).first().waitFor({ timeout: 120_000 });
  // The refetch after a start from the saved copy, and the save after it.
  await page.waitForTimeout(8000);
}

/** Waits until the page's main thread has an idle stretch of about a frame's budget (at most 10 s). */
async function quiet(page: Page): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    const idle = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback((deadline) => resolve(deadline.timeRemaining())),
        ),
    );
    if (idle >= 40) return;
  }
}

function line(name: string, value: string, target: string, over: boolean): void {
  console.log(`${name}: ${value} (target ${target})${over ? '  over target' : ''}`);
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexa-large-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // BENCH_PROFILE=live|signin|reload prints where the main thread spent that phase; BENCH_TRACE=live|reload prints
  // that phase's tasks over 10 ms in order (both on an unminified build).
  const profiled = process.env.BENCH_PROFILE ?? '';
  const traced = process.env.BENCH_TRACE ?? '';
  await build({
    logLevel: 'silent',
    mode: 'e2e',
    build: { outDir, emptyOutDir: true, minify: !(profiled || traced) },
  });
  // BENCH_SEED=medium measures the same steps on the medium seed, whose figures are to stay as they were.
  const seedSize = process.env.BENCH_SEED === 'medium' ? 'medium' : 'large';
  const server = startBackend(port, { staticDir: outDir, seedSize });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Each navigation in a frame of its own (Chromium's default) ends the old page's DevTools session at a reload,
    // which restyles the whole old page (50–80 ms on the large seed) before the new one may start: no user's reload
    // does that, so the reload stays in its frame.
    args: [
      '--disable-gpu',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      '--disable-features=RenderDocument',
    ],
  });
  try {
    await waitForServer(`${origin}/`, server, 60_000);
    const ada = await login(origin, 'ada@acme.test');
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 1280, height: 800 } });
    await context.addInitScript(INIT, LANDED);
    const page = await context.newPage();
    // F: the same run's fetch of the view's answer plus one JSON.parse of it, in the page.
    await page.goto('/#/login');
    const query = print(CompanyViewDocument).replace(/\n\s*pendingUpdate @client/g, '');
    const f = await page.evaluate(
      async ([text, token]) => {
        const start = performance.now();
        const response = await fetch('/graphql', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({
            query: text,
            operationName: 'CompanyView',
            variables: { networkID: 1, worklogItemsPerPage: 5 },
          }),
        });
        const body = await response.text();
        const parseStart = performance.now();
        JSON.parse(body);
        const end = performance.now();
        return { fetchAndParse: end - start, parse: end - parseStart, bytes: body.length };
      },
      [query, ada.token] as const,
    );

    await page.getByPlaceholder('Your email').fill('ada@acme.test');
    await page.getByPlaceholder('Your password').fill(PASSWORD);
    await page.evaluate(() => ((window as unknown as { __bench: Marks }).__bench.tasks = []));
    const cdp = await context.newCDPSession(page);
    let clockMark = 0;
    const profile = async (phase: string) => {
      if (profiled !== phase) return;
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      // A busy stretch of a known name at a known page time ties the profile's clock to the page's.
      clockMark = (await page.evaluate(MARK_CLOCK)) as number;
    };
    // The long tasks of the phase, or the given spans (each live event's).
    const stopProfile = async (given?: [number, number][]) => {
      const spans = given ?? (await marks(page)).spans;
      printProfile((await cdp.send('Profiler.stop')).profile as Profile, spans, clockMark, given ? 0 : 100);
    };
    await profile('signin');
    await page.getByRole('button', { name: 'Log in' }).click();
    await landed(page);
    const signIn = await marks(page);
    // What crossed the wire from the page's load to the landing: every resource, and the GraphQL answers apart.
    const wire = await page.evaluate(() =>
      performance.getEntriesByType('resource').reduce(
        (sum, entry) => {
          const { transferSize, decodedBodySize, name } = entry as PerformanceResourceTiming;
          const graphql = name.endsWith('/graphql');
          return {
            transfer: sum.transfer + transferSize,
            decoded: sum.decoded + decodedBodySize,
            graphql: sum.graphql + (graphql ? transferSize : 0),
            graphqlDecoded: sum.graphqlDecoded + (graphql ? decodedBodySize : 0),
          };
        },
        { transfer: 0, decoded: 0, graphql: 0, graphqlDecoded: 0 },
      ),
    );
    if (profiled === 'signin') await stopProfile();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // Live events: another member changes a commitment of the view, one event at a time on a quiet page. Each is
    // timed from its arrival on the socket to the end of the commit that shows it on every open page: their stores
    // call for a synchronous render, so that commit (with the effects flushed with it) ends the task's last change
    // of the DOM. The end of the task is printed too: a frame may be drawn before it.
    const ben = await login(origin, 'ben@acme.test');
    const commitmentID = await page.evaluate((userID) => {
      const view = window.__vexa?.companyViews.store('CompanyView', 1).getState().view;
      return view?.commitments?.find((commitment) => commitment?.user?.id === userID)?.id ?? '';
    }, ben.id);
    await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Marks }).__bench;
      new MutationObserver(() => (bench.mutated = performance.now())).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      bench.tasks = [];
    });
    const costs: number[] = [];
    const tasks: number[] = [];
    const spans: [number, number][] = [];
    let drawnInTask = 0;
    await profile('live');
    const liveTrace =
      traced === 'live' ? await traceTasks(browser, page, 'trace of the live events and the save', 10) : null;
    for (let event = 0; event < LIVE_EVENTS; event += 1) {
      await quiet(page);
      const before = (await marks(page)).events.length;
      const workload = 30 + (event % 7) * 10;
      await graphql(origin, print(UpdateCommitmentDocument), { commitmentID, workload }, ben.token);
      await page.waitForFunction((count) => {
        const events = (window as unknown as { __bench: Marks }).__bench.events;
        return events.length > count && events.slice(count).every((entry) => entry.done > 0);
      }, before);
      // The commitment's event (a keep-alive or another stream's message may come too): the costliest one.
      const arrived = (await marks(page)).events.slice(before);
      const handled = arrived.reduce((most, entry) =>
        entry.done - entry.at > most.done - most.at ? entry : most,
      );
      costs.push((handled.committed || handled.done) - handled.at);
      tasks.push(handled.done - handled.at);
      spans.push([handled.at, (handled.committed || handled.done) - handled.at]);
      if (handled.committed) drawnInTask += 1;
    }
    if (profiled === 'live') await stopProfile(spans);
    await page.waitForTimeout(7000);
    const live = await marks(page);
    await liveTrace?.stop();

    // Reload: the landing page from the saved copy, then the refetch.
    await profile('reload');
    const trace = traced === 'reload' ? await traceTasks(browser, page, 'trace of reload', 10) : null;
    // A reload's landing varies by a third from one to the next on a shared machine: the median of several, each
    // after the save that follows the one before; every reload's tasks count for the longest.
    const reloads: Reload[] = [];
    const rounds = profiled === 'reload' || traced === 'reload' ? 1 : RELOADS;
    for (let round = 0; round < rounds; round += 1) {
      // From a page whose saves are written: a reload while a save is still writing (the views' copy goes in slices
      // behind the page, seconds on a busy machine) waits for the database to finish it before its first read.
      await page.evaluate(() => window.__vexa?.flushCache());
      await page.reload();
      await landed(page);
      const landing = await marks(page);
      // One parse of what was saved, after each reload: the landing and the parse it is measured by see the same
      // machine.
      const { parse, bytes } = await page.evaluate(PARSE_SAVED);
      reloads.push({ ...landing, parse, savedBytes: bytes });
    }
    const byLanding = [...reloads].sort((a, b) => a.landed - b.landed);
    const reload = byLanding[Math.floor(byLanding.length / 2)] ?? reloads[0];
    if (!reload) throw new Error('no reload');
    const reloadTasks = reloads.flatMap(({ tasks }) => tasks);
    const parses = reloads.map(({ parse }) => parse).sort((a, b) => a - b);
    const saved = {
      parse: parses[Math.floor(parses.length / 2)] ?? 0,
      least: parses[0] ?? 0,
      most: parses.at(-1) ?? 0,
      bytes: reloads[0]?.savedBytes ?? 0,
    };
    // BENCH_TIMELINE=1: the reload in page time (its scripts and styles fetched, the marks set, the long tasks).
    if (process.env.BENCH_TIMELINE) {
      const timeline = await page.evaluate(() => [
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(js|css)$/.test(entry.name))
          .map(
            (entry) =>
              [
                entry.startTime,
                `fetched ${entry.name.split('/').pop() ?? ''} (in at ${(entry as PerformanceResourceTiming).responseEnd.toFixed(0)})`,
              ] as const,
          ),
        ...performance.getEntriesByType('navigation').flatMap((entry) => {
          const { unloadEventStart, unloadEventEnd, fetchStart, responseStart, responseEnd, domInteractive } =
            entry as PerformanceNavigationTiming;
          return Object.entries({
            unloadEventStart,
            unloadEventEnd,
            fetchStart,
            responseStart,
            responseEnd,
            domInteractive,
          }).map(([name, at]) => [at, `page ${name}`] as const);
        }),
        ...performance
          .getEntriesByType('mark')
          .map((entry) => [entry.startTime, `mark ${entry.name}`] as const),
      ]);
      // The page's entries are the last reload's.
      const last = reloads[reloads.length - 1] ?? reload;
      const tasks = last.spans.map(([at, duration]) => [at, `task of ${duration.toFixed(0)} ms`] as const);
      const events = [...timeline, ...tasks, ...last.frames, [last.landed, 'landed'] as const].sort(
        (a, b) => a[0] - b[0],
      );
      for (const [at, what] of events) console.log(`${at.toFixed(0).padStart(6)} ${what}`);
      reloads.forEach(({ frames }, round) =>
        frames
          .filter(([, what]) => Number(/of (\d+)/.exec(what)?.[1]) >= 150)
          .forEach(([at, what]) => console.log(`reload ${round + 1} at ${at.toFixed(0)}: ${what}`)),
      );
    }
    if (profiled === 'reload') await stopProfile();
    await trace?.stop();

    const longest = (tasks: number[]) => Math.max(0, ...tasks);
    if (seedSize === 'medium')
      console.log(
        "medium seed: the targets are the large seed's; the medium seed's figures are to stay as they were",
      );
    console.log(
      `${seedSize} seed: F = fetch ${f.fetchAndParse.toFixed(0)} ms incl. one JSON.parse ${f.parse.toFixed(0)} ms of ${(f.bytes / 1e6).toFixed(1)} MB`,
    );
    const signInMs = signIn.landed - signIn.clicked;
    line(
      'sign-in to landing',
      `${(signInMs / f.fetchAndParse).toFixed(2)}× F (${signInMs.toFixed(0)} ms)`,
      `≤ ${SIGN_IN_TARGET}× F`,
      signInMs > SIGN_IN_TARGET * f.fetchAndParse,
    );
    line(
      'sign-in, longest task',
      `${longest(signIn.tasks).toFixed(0)} ms = ${(longest(signIn.tasks) / f.parse).toFixed(2)}× one parse`,
      `≤ ${LONG_TASK_MS} ms`,
      longest(signIn.tasks) > LONG_TASK_MS,
    );
    line(
      'reload to landing',
      `${(reload.landed / saved.parse).toFixed(2)}× one JSON.parse of what was saved (${reload.landed.toFixed(0)} ms, the median of ${reloads.length} reloads of ${byLanding.map(({ landed: at }) => at.toFixed(0)).join(', ')} ms, vs ${saved.parse.toFixed(0)} ms, the median of ${parses.length} parses, one after each reload, of ${saved.least.toFixed(0)}–${saved.most.toFixed(0)} ms, ${(saved.bytes / 1e6).toFixed(1)} MB)`,
      `≤ ${RELOAD_TARGET}×`,
      reload.landed > RELOAD_TARGET * saved.parse,
    );
    line(
      'reload incl. the refetch, longest task',
      `${longest(reloadTasks).toFixed(0)} ms`,
      `≤ ${LONG_TASK_MS} ms`,
      longest(reloadTasks) > LONG_TASK_MS,
    );
    const share = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return (part: number) => sorted[Math.min(sorted.length - 1, Math.floor(part * sorted.length))] ?? NaN;
    };
    const commit = share(costs);
    const task = share(tasks);
    line(
      `live event, socket to the commit shown (median of ${costs.length})`,
      `${commit(0.5).toFixed(1)} ms (spread ${commit(0).toFixed(1)}–${commit(1).toFixed(1)}, 90th ${commit(0.9).toFixed(1)}; the DOM changed in the task ${drawnInTask} times; to the task's end ${task(0.5).toFixed(1)} ms, 90th ${task(0.9).toFixed(1)})`,
      `≤ ${LIVE_EVENT_MS} ms`,
      commit(0.5) > LIVE_EVENT_MS,
    );
    line(
      'live events incl. the save after them, longest task',
      `${longest(live.tasks).toFixed(0)} ms`,
      `≤ ${LONG_TASK_MS} ms`,
      longest(live.tasks) > LONG_TASK_MS,
    );
    line(
      'heap after landing (after a forced GC)',
      `${(usedSize / 1e6).toFixed(0)} MB = ${(usedSize / f.bytes).toFixed(1)}× the answer`,
      `≤ ${HEAP_TARGET}× = ${((HEAP_TARGET * f.bytes) / 1e6).toFixed(0)} MB`,
      usedSize > HEAP_TARGET * f.bytes,
    );
    console.log(
      `bytes on the wire from the login page to landing: ${(wire.transfer / 1e6).toFixed(2)} MB (${(wire.decoded / 1e6).toFixed(1)} MB uncompressed), of it GraphQL ${(wire.graphql / 1e6).toFixed(2)} MB (${(wire.graphqlDecoded / 1e6).toFixed(1)} MB uncompressed, F's own fetch included)`,
    );
  } finally {
    await browser.close();
    await stopBackend(server);
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

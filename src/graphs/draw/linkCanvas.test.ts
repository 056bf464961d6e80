/*
 * Checks which parts of a link canvas are cleared and stroked after each change, by reading the
 * events a mock 2D context records. Animation frames are queued by a stub and run by hand, so a
 * test can look at the canvas between two frames. Changes go through LinkCanvas to a painter in
 * the page, and the last test reaches that painter by way of a worker that fails. Setup is drawn
 * first and its events dropped, so that the events left belong to the change under test.
 */
import 'vitest-canvas-mock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkCanvas, type LinkLine, type LinkStyle } from './linkCanvas';
import { packLines, unpackLines } from './linkPainter';

interface Recorder {
  __getEvents(): { type: string; props: { x: number; y: number; width: number; height: number } }[];
  __clearEvents(): void;
}

/**
 * One object shared by the lines: packing tells styles apart by object, so the round trip below
 * can check that sharing survives.
 */
const GREY: LinkStyle = { stroke: '#909090', width: 2, dash: [], opacity: 1 };
const line = (id: string, x1: number, y1: number, x2: number, y2: number): LinkLine => ({
  id,
  x1,
  y1,
  x2,
  y2,
  style: GREY,
});
// Two lines far apart: a change near one never strokes the other again.
const LEFT = line('left', 0, 0, 10, 0);
/**
 * Unzoomed, the painter pads a box by 3, so a change to LEFT clears x from -3 to 13, far short of
 * 500.
 */
const RIGHT = line('right', 500, 0, 510, 0);

describe('LinkCanvas', () => {
  let frames: FrameRequestCallback[] = [];
  // The queue is emptied before its callbacks run, so a frame requested while drawing waits for
  // the next flush. One flush is thus one frame, which the band counts rely on.
  const flush = () => frames.splice(0).forEach((frame) => frame(0));

  beforeEach(() => {
    // Returns the queue's new length, at least 1. The painter reads a frame number of 0 as nothing
    // pending, so a stub returning 0 or nothing would make it look idle too early.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  });
  afterEach(() => {
    frames = [];
    vi.unstubAllGlobals();
  });

  // Draws each set of lines in turn and reports the events of the last one alone. One flush per
  // set is enough, since so few lines are drawn in a single frame.
  function drawn(lines: LinkLine[][]) {
    const canvas = document.createElement('canvas');
    const links = new LinkCanvas(canvas);
    links.resize(600, 100, 1);
    const context = canvas.getContext('2d') as unknown as Recorder;
    for (const each of lines.slice(0, -1)) {
      links.setLines(each);
      flush();
    }
    context.__clearEvents();
    links.setLines(lines[lines.length - 1] ?? []);
    flush();
    const events = context.__getEvents();
    return {
      cleared: events.filter((event) => event.type === 'clearRect').map((event) => event.props),
      starts: events.filter((event) => event.type === 'moveTo').map((event) => event.props.x),
    };
  }

  // Where the canvas was cleared: nowhere, all of it, or one box around the changed place only.
  const NEAR_LEFT = (boxes: { x: number; y: number; width: number }[]) =>
    boxes.length === 1 &&
    boxes.every((box) => box.x <= 0 && box.y <= 0 && box.x + box.width >= 10 && box.x + box.width < 500);

  // In the moved row the old place at y 0 and the new one at y 20 join into one box, y from -3 to
  // 23. RIGHT lies outside it, so its stroke is skipped and 0 is the one start.
  it.each([
    {
      name: 'the first lines: around them, in bands',
      lines: [[LEFT, RIGHT]],
      starts: [0, 500],
      cleared: (boxes: { x: number; width: number }[]) =>
        boxes.length === 1 && boxes.every((box) => box.x <= 0 && box.x + box.width >= 510),
    },
    {
      name: 'the same lines again: nothing',
      lines: [
        [LEFT, RIGHT],
        [LEFT, RIGHT],
      ],
      starts: [],
      cleared: (b: unknown[]) => b.length === 0,
    },
    {
      name: 'a moved line: around its old and new place, without the far line',
      lines: [
        [LEFT, RIGHT],
        [line('left', 0, 20, 10, 20), RIGHT],
      ],
      starts: [0],
      cleared: NEAR_LEFT,
    },
    {
      name: 'a gone line: its place, left empty',
      lines: [[LEFT, RIGHT], [RIGHT]],
      starts: [],
      cleared: NEAR_LEFT,
    },
    {
      name: 'a restyled line: its place',
      lines: [
        [LEFT, RIGHT],
        [{ ...LEFT, style: { ...GREY, stroke: '#444' } }, RIGHT],
      ],
      starts: [0],
      cleared: NEAR_LEFT,
    },
  ])('draws again $name', ({ lines, starts, cleared }) => {
    const result = drawn(lines);
    expect(result.starts).toEqual(starts);
    expect(cleared(result.cleared)).toBe(true);
  });

  it('draws everything at once when the camera moves, and a change of many lines a band a frame', () => {
    const canvas = document.createElement('canvas');
    const links = new LinkCanvas(canvas);
    links.resize(600, 100, 1);
    const context = canvas.getContext('2d') as unknown as Recorder;
    // More lines than a few: drawn again in their whole box, which is taller than a band.
    const tall = [...Array.from({ length: 80 }, (_, i) => line(`tall-${i}`, i, 0, i, 400)), RIGHT];
    // These 81 lines exceed the 64 that are redrawn along their own outlines, so the whole box is
    // cleared, band by band.
    links.setLines(tall);
    const bands = () => context.__getEvents().filter((event) => event.type === 'clearRect').length;
    flush();
    // 400 high in bands of a quarter of 100: a band a frame.
    expect(bands()).toBe(1);
    // Padded, the box is 406 high and a band 25, which makes 17 frames in all. The cap of 20 keeps
    // a painter that never goes idle from hanging the test.
    for (let i = 0; i < 20 && frames.length; i += 1) flush();
    expect(bands()).toBeGreaterThanOrEqual(16);
    context.__clearEvents();
    // A camera move drops waiting bands and clears once in device pixels, before the zoom is
    // applied, so k of 2 leaves the cleared area at 600 by 100. No frame may be left over.
    links.setTransform({ x: 10, y: 0, k: 2 });
    flush();
    expect(
      context
        .__getEvents()
        .filter((event) => event.type === 'clearRect')
        .map((event) => event.props),
    ).toEqual([{ x: 0, y: 0, width: 600, height: 100 }]);
    expect(frames).toHaveLength(0);
  });

  // A dragged node's links: hidden on the big canvas while its own canvas draws them, back at their new places after.
  const MOVED = line('left', 0, 20, 10, 20);
  it.each([
    { name: 'hidden: its place cleared, nothing stroked', before: [], patch: [[], ['left']], starts: [] },
    {
      name: 'shown again where it moved: only near it',
      before: [[[], ['left']]],
      patch: [[MOVED], []],
      starts: [0],
    },
    {
      name: 'moved while hidden: nothing drawn',
      before: [[[], ['left']]],
      patch: [[MOVED], ['left']],
      starts: [],
      untouched: true,
    },
  ] as {
    name: string;
    before: [LinkLine[], string[]][];
    patch: [LinkLine[], string[]];
    starts: number[];
    /**
     * Set where the patch asks for no frame: a line that stays hidden takes its new ends without
     * marking any place to redraw.
     */
    untouched?: boolean;
  }[])('patches a line $name', async ({ before, patch, starts, untouched }) => {
    const canvas = document.createElement('canvas');
    const links = new LinkCanvas(canvas);
    links.resize(600, 100, 1);
    const context = canvas.getContext('2d') as unknown as Recorder;
    links.setLines([LEFT, RIGHT]);
    flush();
    for (const [lines, hidden] of before) links.patch(lines, hidden);
    flush();
    context.__clearEvents();
    links.patch(...patch);
    let drawn = false;
    const done = links.drawn().then(() => (drawn = true));
    // A single microtask turn: enough for a promise that was already resolved to run its callback,
    // while one waiting on a frame stays pending until the flushes below.
    await Promise.resolve();
    // Told only once it is on the canvas.
    expect(drawn).toBe(!!untouched);
    for (let i = 0; i < 20 && frames.length; i += 1) flush();
    await done;
    const events = context.__getEvents();
    expect(events.filter((event) => event.type === 'moveTo').map((event) => event.props.x)).toEqual(starts);
    const cleared = events.filter((event) => event.type === 'clearRect').map((event) => event.props);
    // In one band or more, never reaching the far line.
    expect(cleared.length > 0).toBe(!untouched);
    // Holds for an empty list as well, so for the untouched row the length check above is what
    // counts.
    expect(cleared.every((box) => box.x <= 0 && box.x + box.width >= 10 && box.x + box.width < 500)).toBe(
      true,
    );
  });

  it('hands lines to a worker and back unchanged, their styles shared', () => {
    const dashed: LinkStyle = { stroke: '#c90', width: 0.5, dash: [6, 4], opacity: 0.5 };
    const lines = [LEFT, { ...RIGHT, style: dashed }, line('third', 1, 2, 3, 4)];
    // The structured clone copies the message as posting it to a worker would, so nothing can pass
    // by still pointing at the original objects.
    const back = unpackLines(structuredClone(packLines(lines)));
    expect(back).toEqual(lines);
    // The first and third line both point at style 0 of two packed styles, so they come back with
    // one object. The painter caches a style's key per object and gains from that.
    expect(back[0]?.style).toBe(back[2]?.style);
  });

  it('draws the same lines in the page, on a canvas beside its own, when the worker fails', async () => {
    const worker = new EventTarget();
    // A worker whose script never loads: it only ever reports an error.
    vi.stubGlobal(
      'Worker',
      vi.fn(function failing() {
        // An object returned from a constructor replaces the new instance, so LinkCanvas listens
        // on this very event target. Its postMessage does nothing, so no answer ever resolves
        // drawn().
        return Object.assign(worker, { postMessage: () => undefined, terminate: () => undefined });
      }),
    );
    const host = document.createElement('div');
    // The canvas needs a parent, because the replacement is inserted right after it as a sibling.
    const canvas = host.appendChild(document.createElement('canvas'));
    // Must be set before LinkCanvas is constructed, which is when it chooses between worker and
    // page.
    canvas.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
    const links = new LinkCanvas(canvas);
    links.resize(600, 100, 1);
    links.setLines([LEFT, RIGHT]);
    // The canvas is handed over in a task after the next frame.
    flush();
    // This timer is set after the one that starts the worker, so it fires after it. By then the
    // error listener is attached and the resize and lines have been posted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const done = links.drawn();
    // The failure replays the remembered resize and lines on a fresh canvas, and the promise taken
    // before it resolves once that canvas is drawn.
    worker.dispatchEvent(new Event('error'));
    for (let i = 0; i < 20 && frames.length; i += 1) flush();
    await done;
    const [, fresh] = host.querySelectorAll('canvas');
    expect(canvas.style.display).toBe('none');
    const context = fresh?.getContext('2d') as unknown as Recorder;
    expect(
      context
        .__getEvents()
        .filter((event) => event.type === 'moveTo')
        .map((event) => event.props.x),
    ).toEqual([0, 500]);
  });
});

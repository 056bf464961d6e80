import 'vitest-canvas-mock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkCanvas, type LinkLine, type LinkStyle } from './linkCanvas';

interface Recorder {
  __getEvents(): { type: string; props: { x: number; y: number; width: number; height: number } }[];
  __clearEvents(): void;
}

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
const RIGHT = line('right', 500, 0, 510, 0);

describe('LinkCanvas', () => {
  let frames: FrameRequestCallback[] = [];
  const flush = () => frames.splice(0).forEach((frame) => frame(0));

  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  });
  afterEach(() => {
    frames = [];
    vi.unstubAllGlobals();
  });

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

  it.each([
    { name: 'the first lines: all of the canvas', lines: [[LEFT, RIGHT]], starts: [0, 500], whole: true },
    {
      name: 'the same lines again: nothing',
      lines: [
        [LEFT, RIGHT],
        [LEFT, RIGHT],
      ],
      starts: [],
      whole: null,
    },
    {
      name: 'a moved line: around its old and new place, without the far line',
      lines: [
        [LEFT, RIGHT],
        [line('left', 0, 20, 10, 20), RIGHT],
      ],
      starts: [0],
      whole: false,
    },
    {
      name: 'a gone line: its place, left empty',
      lines: [[LEFT, RIGHT], [RIGHT]],
      starts: [],
      whole: false,
    },
    {
      name: 'a restyled line: its place',
      lines: [
        [LEFT, RIGHT],
        [{ ...LEFT, style: { ...GREY, stroke: '#444' } }, RIGHT],
      ],
      starts: [0],
      whole: false,
    },
  ])('draws again $name', ({ lines, starts, whole }) => {
    const result = drawn(lines);
    expect(result.starts).toEqual(starts);
    if (whole === null) expect(result.cleared).toEqual([]);
    else if (whole) expect(result.cleared).toEqual([{ x: 0, y: 0, width: 600, height: 100 }]);
    else {
      // One box around the changed line's old and new places (0,0 to 10,20 at most), clear of the far line.
      expect(result.cleared).toHaveLength(1);
      const [box] = result.cleared;
      expect(box!.x).toBeLessThanOrEqual(0);
      expect(box!.y).toBeLessThanOrEqual(0);
      expect(box!.x + box!.width).toBeGreaterThanOrEqual(10);
      expect(box!.x + box!.width).toBeLessThan(500);
    }
  });
});

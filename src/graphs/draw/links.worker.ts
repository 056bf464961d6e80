import { LinkPainter, unpackLines, type CanvasTransform, type PackedLines } from './linkPainter';

/** What the page tells the worker that draws a link canvas; each message but the first carries its number. */
export type LinksMessage =
  | { type: 'start'; canvas: OffscreenCanvas }
  | { type: 'lines'; seq: number; lines: PackedLines }
  | { type: 'patch'; seq: number; lines: PackedLines; hidden: string[] }
  | { type: 'transform'; seq: number; transform: CanvasTransform }
  | { type: 'resize'; seq: number; width: number; height: number; ratio: number }
  | { type: 'stop'; seq: number };

/** Everything up to the message of this number is on the canvas. */
export interface LinksAnswer {
  drawn: number;
}

// Lines are stroked and rastered here, so that no frame of the page's thread waits for thousands of them.
let painter: LinkPainter | null = null;
let seen = 0;
const answer = () => self.postMessage({ drawn: seen } satisfies LinksAnswer);

self.addEventListener('message', (event: MessageEvent<LinksMessage>) => {
  const message = event.data;
  if (message.type === 'start') {
    painter = new LinkPainter(message.canvas, answer);
    return;
  }
  seen = message.seq;
  if (message.type === 'lines') painter?.setLines(unpackLines(message.lines));
  else if (message.type === 'patch') painter?.patch(unpackLines(message.lines), message.hidden);
  else if (message.type === 'transform') painter?.setTransform(message.transform);
  else if (message.type === 'resize') painter?.resize(message.width, message.height, message.ratio);
  else painter?.stop();
  if (!painter || painter.idle) answer();
});

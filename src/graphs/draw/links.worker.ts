import { applyChange, LinkPainter, type PainterChange } from './linkPainter';

/** What the page tells the worker that draws a link canvas; each message but the first carries its number. */
export type LinksMessage = { type: 'start'; canvas: OffscreenCanvas } | (PainterChange & { seq: number });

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
  if (painter) applyChange(painter, message);
  if (!painter || painter.idle) answer();
});

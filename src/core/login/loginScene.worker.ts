import { settleLoginGraph } from './loginLayout';
import { createLoginScene, type LoginScene } from './loginScene';
import type { LoginGraphLink, LoginGraphNode } from './loginGraphData';

/** What the page tells the worker that draws the login background. */
export type LoginSceneMessage =
  | {
      type: 'start';
      canvas: OffscreenCanvas;
      width: number;
      height: number;
      pixelRatio: number;
      visible: boolean;
      nodes: LoginGraphNode[];
      links: LoginGraphLink[];
    }
  | { type: 'resize'; width: number; height: number }
  | { type: 'visible'; visible: boolean };

/** What the worker answers: the scene is complete, or it could not be drawn (no WebGL here). */
export type LoginSceneAnswer = { type: 'built' } | { type: 'failed' };

// The whole background lives here, layout, scene and frames, so the page's thread stays free for the form.
let scene: LoginScene | null = null;
const answer = (message: LoginSceneAnswer) => self.postMessage(message);
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

self.addEventListener('message', (event: MessageEvent<LoginSceneMessage>) => {
  const message = event.data;
  if (message.type === 'start') {
    try {
      const positions = settleLoginGraph({ nodes: message.nodes.length, links: message.links });
      scene = createLoginScene({ ...message, positions }, nextTask);
      scene.setVisible(message.visible);
      scene.built.then(
        () => answer({ type: 'built' }),
        () => answer({ type: 'failed' }),
      );
    } catch {
      answer({ type: 'failed' });
    }
  } else if (message.type === 'resize') scene?.resize(message.width, message.height);
  else scene?.setVisible(message.visible);
});

import { useEffect, useRef, useState } from 'react';
import { loginGraphData } from './loginGraphData';
import type { LoginSceneAnswer, LoginSceneMessage } from './loginScene.worker';

export interface LoginBackgroundProps {
  /** Called when the view cannot be built (no WebGL): the page keeps its plain background. */
  onFail: () => void;
}

type BackgroundState = 'building' | 'shown';

/** What the page keeps of a running background: how to tell it of the window and how to end it. */
interface Running {
  resize(width: number, height: number): void;
  setVisible(visible: boolean): void;
  dispose(): void;
}

interface Start {
  element: HTMLElement;
  data: ReturnType<typeof loginGraphData>;
  onBuilt: () => void;
}

const canvasIn = (element: HTMLElement) => {
  const canvas = document.createElement('canvas');
  element.replaceChildren(canvas);
  return canvas;
};

/** In a worker where the browser can hand it the canvas; null where it cannot. */
function inWorker({ element, data, onBuilt }: Start, onFailed: () => void): Running | null {
  if (typeof Worker === 'undefined' || !('transferControlToOffscreen' in HTMLCanvasElement.prototype))
    return null;
  const canvas = canvasIn(element).transferControlToOffscreen();
  const worker = new Worker(new URL('./loginScene.worker.ts', import.meta.url), { type: 'module' });
  const tell = (message: LoginSceneMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  const failed = () => {
    worker.terminate();
    onFailed();
  };
  worker.addEventListener('message', (event: MessageEvent<LoginSceneAnswer>) =>
    event.data.type === 'built' ? onBuilt() : failed(),
  );
  worker.addEventListener('error', failed);
  tell(
    {
      type: 'start',
      canvas,
      width: element.clientWidth,
      height: element.clientHeight,
      pixelRatio: window.devicePixelRatio,
      visible: !document.hidden,
      ...data,
    },
    [canvas],
  );
  return {
    resize: (width, height) => tell({ type: 'resize', width, height }),
    setVisible: (visible) => tell({ type: 'visible', visible }),
    dispose: () => worker.terminate(),
  };
}

const TICKS_PER_STEP = 5;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** In the page, where no worker can draw: the layout and the scene both in small steps between frames. */
async function inPage({ element, data, onBuilt }: Start, gone: () => boolean): Promise<Running | null> {
  const [{ createLoginLayout }, { createLoginScene }] = await Promise.all([
    import('./loginLayout'),
    import('./loginScene'),
  ]);
  const canvas = canvasIn(element);
  // The 3D engine draws with WebGL 2 only: without it, fail before laying anything out.
  if (!canvas.getContext('webgl2')) throw new Error('WebGL 2 does not draw here');
  const layout = createLoginLayout({ nodes: data.nodes.length, links: data.links });
  while (layout.step(TICKS_PER_STEP)) {
    await nextFrame();
    if (gone()) return null;
  }
  const scene = createLoginScene(
    {
      canvas,
      width: element.clientWidth,
      height: element.clientHeight,
      pixelRatio: window.devicePixelRatio,
      positions: layout.positions(),
      ...data,
    },
    nextFrame,
  );
  scene.setVisible(!document.hidden);
  void scene.built.then(onBuilt);
  return scene;
}

/** The slowly turning three-dimensional graph of pictures behind the login form. */
export default function LoginBackground({ onFail }: LoginBackgroundProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BackgroundState>('building');
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    let gone = false;
    let running: Running | null = null;
    const start: Start = { element, data: loginGraphData(), onBuilt: () => gone || setState('shown') };
    const startInPage = () => {
      running = null;
      inPage(start, () => gone)
        .then((scene) => {
          if (gone) scene?.dispose();
          else running = scene;
        })
        .catch(() => gone || onFail());
    };
    // A worker that cannot draw WebGL (some browsers draw only 2D off the page) leaves the background to the page.
    running = inWorker(start, () => gone || startInPage());
    if (!running) startInPage();
    const onResize = () => running?.resize(element.clientWidth, element.clientHeight);
    const onVisibility = () => running?.setVisible(!document.hidden);
    window.addEventListener('resize', onResize);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      gone = true;
      window.removeEventListener('resize', onResize);
      document.removeEventListener('visibilitychange', onVisibility);
      running?.dispose();
    };
  }, [onFail]);
  return <div ref={holder} className="login-background" data-state={state} aria-hidden="true" />;
}

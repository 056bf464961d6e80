import { useEffect, useRef } from 'react';
import ForceGraph3D from '3d-force-graph';
import { Sprite, SpriteMaterial, SRGBColorSpace, TextureLoader } from 'three';
import { loginGraphData, type LoginGraphNode } from './loginGraphData';

export const LOGIN_BACKGROUND = '#0686cb';
const CAMERA_DISTANCE = 400;
const CAMERA_STEP = Math.PI / 3000;

export interface LoginBackgroundProps {
  /** Called when the view cannot be built (no WebGL): the page keeps its plain background. */
  onFail: () => void;
}

/** The slowly turning three-dimensional graph of pictures behind the login form. */
export default function LoginBackground({ onFail }: LoginBackgroundProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    let graph: InstanceType<typeof ForceGraph3D> | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    try {
      const loader = new TextureLoader();
      const sprite = (node: LoginGraphNode) => {
        const texture = loader.load(node.picture);
        texture.colorSpace = SRGBColorSpace;
        const picture = new Sprite(new SpriteMaterial({ map: texture }));
        picture.scale.set(12, 12, 1);
        return picture;
      };
      graph = new ForceGraph3D(element, { controlType: 'orbit' })
        .backgroundColor(LOGIN_BACKGROUND)
        .enableNodeDrag(false)
        .enableNavigationControls(false)
        .showNavInfo(false)
        // Three in ten nodes keep the view's own look; the others show their picture.
        .nodeThreeObject((node) => (Math.random() * 10 > 7 ? null : sprite(node as LoginGraphNode)) as never)
        .linkCurvature('curvature')
        .linkCurveRotation('rotation')
        .linkDirectionalParticles(2)
        .linkDirectionalParticleSpeed(0.01)
        .linkDirectionalParticleWidth(5)
        .graphData(loginGraphData())
        .cameraPosition({ z: CAMERA_DISTANCE });
      let angle = 0;
      timer = setInterval(() => {
        graph?.cameraPosition({ x: CAMERA_DISTANCE * Math.sin(angle), z: CAMERA_DISTANCE * Math.cos(angle) });
        angle += CAMERA_STEP;
      }, 10);
    } catch {
      onFail();
    }
    return () => {
      clearInterval(timer);
      graph?._destructor();
      element.replaceChildren();
    };
  }, [onFail]);
  return <div ref={holder} className="login-background" aria-hidden="true" />;
}

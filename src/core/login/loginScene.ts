import './viewGlobals';
import ThreeForceGraph from 'three-forcegraph';
import {
  AmbientLight,
  CanvasTexture,
  DirectionalLight,
  ImageBitmapLoader,
  InstancedMesh,
  MeshLambertMaterial,
  Object3D,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  Sprite,
  SpriteMaterial,
  SRGBColorSpace,
  WebGLRenderer,
  type Curve,
  type Vector3,
} from 'three';
import type { LoginGraphLink, LoginGraphNode } from './loginGraphData';

export const LOGIN_BACKGROUND = '#0686cb';
const CAMERA_DISTANCE = 400;
const CAMERA_STEP = Math.PI / 3000;
/** Nodes added per step while the scene is built, so the first of them show at once. */
const NODES_PER_STEP = 25;
const PARTICLES_PER_LINK = 2;
const PARTICLE_SPEED = 0.01;
const PARTICLE_WIDTH = 5;
/** The pictures are small: a sharper canvas than this costs every frame and shows nothing more. */
const MAX_PIXEL_RATIO = 1.5;

interface PlacedNode extends LoginGraphNode {
  x: number;
  y: number;
  z: number;
}

/** A link as the engine keeps it: it puts the curve it draws on the link. */
type ViewLink = LoginGraphLink & { __curve?: Curve<Vector3> | null };

export interface LoginSceneInput {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  width: number;
  height: number;
  pixelRatio: number;
  nodes: readonly LoginGraphNode[];
  links: readonly LoginGraphLink[];
  /** The tree at rest, x0, y0, z0, x1 … */
  positions: Float32Array;
}

export interface LoginScene {
  /** Resolves once every node is in the scene. */
  built: Promise<void>;
  resize(width: number, height: number): void;
  /** A hidden page draws nothing: no frames, no camera steps. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

const frame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

/** One texture and one material per picture, fetched and decoded off the thread when a node first shows it. */
function pictureSprites() {
  const loader = new ImageBitmapLoader();
  // Bitmaps reach the GPU as they are: flip them here, and keep the alpha as the sprite shader expects it.
  loader.setOptions({ imageOrientation: 'flipY', premultiplyAlpha: 'none' });
  const materials = new Map<string, SpriteMaterial>();
  return (picture: string): Sprite => {
    let material = materials.get(picture);
    if (!material) {
      const shown = new SpriteMaterial({ visible: false });
      loader.load(picture, (bitmap) => {
        const texture = new CanvasTexture(bitmap);
        texture.colorSpace = SRGBColorSpace;
        shown.map = texture;
        shown.visible = true;
        shown.needsUpdate = true;
      });
      material = shown;
      materials.set(picture, material);
    }
    const sprite = new Sprite(material);
    sprite.scale.set(12, 12, 1);
    return sprite;
  };
}

/**
 * The moving particles, two per link in its direction, as the engine draws them but in one instanced mesh: the
 * engine's own particles are a mesh each, and six hundred draws a frame hold a phone's thread too long.
 */
function linkParticles(links: readonly ViewLink[]): { mesh: InstancedMesh; show: (links: number) => void } {
  const mesh = new InstancedMesh(
    new SphereGeometry(PARTICLE_WIDTH / 2, 4, 4),
    new MeshLambertMaterial({ color: '#f0f0f0', transparent: true, opacity: 0.6 }),
    links.length * PARTICLES_PER_LINK,
  );
  mesh.count = 0;
  // Its instances spread over the whole graph, far beyond the one sphere's bounds.
  mesh.frustumCulled = false;
  const place = new Object3D();
  let progress = 0;
  mesh.onBeforeRender = () => {
    progress = (progress + PARTICLE_SPEED) % 1;
    for (let index = 0; index < mesh.count; index += 1) {
      const curve = links[Math.floor(index / PARTICLES_PER_LINK)]?.__curve;
      if (!curve) continue;
      const offset = (index % PARTICLES_PER_LINK) / PARTICLES_PER_LINK;
      curve.getPoint((progress + offset) % 1, place.position);
      place.updateMatrix();
      mesh.setMatrixAt(index, place.matrix);
    }
    mesh.instanceMatrix.needsUpdate = true;
  };
  return { mesh, show: (count) => (mesh.count = count * PARTICLES_PER_LINK) };
}

/**
 * The slowly turning graph of pictures, drawn on `canvas` (a page's or a worker's), on the layout computed ahead.
 * Nodes join a few per step after `pause`, so that no step holds the thread for long.
 */
export function createLoginScene(
  { canvas, width, height, pixelRatio, nodes, links, positions }: LoginSceneInput,
  pause: () => Promise<void>,
): LoginScene {
  const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true });
  renderer.setPixelRatio(Math.min(MAX_PIXEL_RATIO, pixelRatio));
  renderer.setSize(width, height, false);
  renderer.setClearColor(LOGIN_BACKGROUND, 1);
  const camera = new PerspectiveCamera(50, width / height, 0.1, 125_000);
  camera.position.set(0, 0, CAMERA_DISTANCE);
  const scene = new Scene();
  scene.add(new AmbientLight(0xcccccc, Math.PI), new DirectionalLight(0xffffff, 0.6 * Math.PI));

  const sprite = pictureSprites();
  const graph = new ThreeForceGraph()
    // The layout is computed ahead: the engine only places the nodes where it says.
    .cooldownTicks(0)
    // Three in ten nodes keep the engine's own look; the others show their picture.
    .nodeThreeObject(
      (node) => (Math.random() * 10 > 7 ? null : sprite((node as LoginGraphNode).picture)) as never,
    )
    .linkCurvature('curvature')
    .linkCurveRotation('rotation');
  const tree: ViewLink[] = links.map((link) => ({ ...link }));
  const particles = linkParticles(tree);
  scene.add(graph, particles.mesh);

  let running = false;
  let disposed = false;
  let cameraTimer: ReturnType<typeof setInterval> | undefined;
  let angle = 0;
  const draw = () => {
    if (!running || disposed) return;
    graph.tickFrame();
    renderer.render(scene, camera);
    frame(draw);
  };
  const turn = () => {
    camera.position.set(CAMERA_DISTANCE * Math.sin(angle), 0, CAMERA_DISTANCE * Math.cos(angle));
    camera.lookAt(0, 0, 0);
    angle += CAMERA_STEP;
  };
  const setVisible = (visible: boolean) => {
    if (disposed || visible === running) return;
    running = visible;
    clearInterval(cameraTimer);
    if (visible) {
      cameraTimer = setInterval(turn, 10);
      frame(draw);
    }
  };

  const placed: PlacedNode[] = nodes.map((node, index) => ({
    ...node,
    x: positions[index * 3] ?? 0,
    y: positions[index * 3 + 1] ?? 0,
    z: positions[index * 3 + 2] ?? 0,
  }));
  const build = async () => {
    for (let shown = 0; shown < placed.length && !disposed;) {
      await pause();
      if (disposed) return;
      shown = Math.min(placed.length, shown + NODES_PER_STEP);
      // Link i − 1 joins node i to an earlier one, so the first `shown` nodes carry the first `shown − 1` links.
      graph.graphData({ nodes: placed.slice(0, shown), links: tree.slice(0, shown - 1) });
      particles.show(shown - 1);
    }
  };

  return {
    built: build(),
    resize(nextWidth, nextHeight) {
      renderer.setSize(nextWidth, nextHeight, false);
      camera.aspect = nextWidth / nextHeight;
      camera.updateProjectionMatrix();
    },
    setVisible,
    dispose() {
      setVisible(false);
      disposed = true;
      renderer.dispose();
    },
  };
}

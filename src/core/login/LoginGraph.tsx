import { lazy, Suspense, useCallback, useState } from 'react';
import type { PublicPageProps } from '../routes/pageProps';
import { settings } from '../settings';
import { LoginForm } from './LoginForm';
import './LoginGraph.css';

// The graph and its 3D engine load after the form, in their own chunk.
const LoginBackground = lazy(() => import('./LoginBackground'));

function webglAvailable(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return !!(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** "/login": the login form over the 3D picture graph, or over the plain background without WebGL. */
export default function LoginGraph(props: PublicPageProps) {
  // Test builds keep the plain background: software rendering of the graph would slow every run.
  const [graphShown, setGraphShown] = useState(() => !settings.testHooks && webglAvailable());
  const onFail = useCallback(() => setGraphShown(false), []);
  return (
    <div className="login-graph">
      {graphShown && (
        <Suspense fallback={null}>
          <LoginBackground onFail={onFail} />
        </Suspense>
      )}
      <LoginForm {...props} />
    </div>
  );
}

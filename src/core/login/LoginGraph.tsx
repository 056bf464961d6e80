import { lazy, Suspense, useCallback, useState } from 'react';
import type { FirstScreenProps } from '../routes/pageProps';
import { settings } from '../settings';
import { LoginForm } from './LoginForm';
import './LoginGraph.css';

// The graph and its 3D engine load after the form, in their own chunks.
const LoginBackground = lazy(() => import('./LoginBackground'));

declare global {
  interface Window {
    /** Put on the page by a test before the app loads: the e2e build draws the 3D background too. */
    __vexaLoginGraph?: boolean;
  }
}

// Test builds keep the plain background unless a test asks for the graph: software rendering would slow every run.
// Whether WebGL draws is learnt when the background starts, not here: a trial context costs the first drawing.
const graphWanted = () =>
  !settings.testHooks || (import.meta.env.VITE_TEST_HOOKS === '1' && window.__vexaLoginGraph === true);

/** "/login": the login form over the 3D picture graph, or over the plain background where WebGL does not draw. */
export default function LoginGraph(props: FirstScreenProps) {
  const [graphShown, setGraphShown] = useState(graphWanted);
  // The background waits for the form: nothing of its build may hold up the form's first paint or its fade-in.
  const [formShown, setFormShown] = useState(false);
  const onFail = useCallback(() => setGraphShown(false), []);
  const onFadedIn = useCallback(() => setFormShown(true), []);
  return (
    <div className="login-graph">
      {graphShown && formShown && (
        <Suspense fallback={null}>
          <LoginBackground onFail={onFail} />
        </Suspense>
      )}
      <LoginForm {...props} onFadedIn={onFadedIn} />
    </div>
  );
}

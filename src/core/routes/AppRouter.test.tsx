/*
 * Renders a small route tree whose page throws, inside the app's error boundary, and expects the
 * error card for a plain path and for one with an encoded line break.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Route, Switch } from 'wouter';
import { MemoryRouter } from '../../testing/memoryLocation';
import { ErrorBoundary } from '../shell/ErrorBoundary';

// Stubbed so that the failures provoked here are not really reported.
vi.mock('../errors/errorReporting', () => ({ reportError: vi.fn() }));

/**
 * Throws while rendering, which is where a React error boundary can catch it.
 */
function Broken(): never {
  throw new Error('page failed');
}

describe('the route tree', () => {
  it.each([
    ['a page that fails to draw', '/crew/view/7'],
    ['a path holding an encoded line break', '/crew/view/%0a'],
  ])('hands %s to the app error card', (_case, path) => {
    // React logs errors caught by a boundary; silencing the console keeps expected failures out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <MemoryRouter initialEntries={[path]}>
          <Switch>
            <Route path="/crew/view/:id" component={Broken} />
          </Switch>
        </MemoryRouter>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong with this internet thing.')).toBeInTheDocument();
  });
});

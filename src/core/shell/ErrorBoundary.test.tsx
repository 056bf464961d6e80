/*
 * Checks the error boundary's card and its single report, then when the environment banner shows
 * and stays closed. Reporting is mocked, so the calls can be counted and nothing is sent. The
 * banner cases change the shared `settings` object in place, which works because the banner reads
 * it at each drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../settings';
import { ErrorBoundary } from './ErrorBoundary';
import { ENV_BANNER_KEY, EnvironmentBanner } from './EnvironmentBanner';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory hands out has to be
 * created in `vi.hoisted` to exist by then.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../errors/errorReporting', () => ({ reportError }));

function Broken(): never {
  throw new Error('view failed');
}

describe('ErrorBoundary', () => {
  it('answers a throwing child with the card and reports it once with the component stack', () => {
    // React logs the caught error to the console too; silencing it keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <p>before</p>
        <Broken />
      </ErrorBoundary>,
    );
    // The sibling that drew without trouble goes as well, since the card replaces all children.
    expect(screen.queryByText('before')).not.toBeInTheDocument();
    expect(screen.getByText('Aw, snap!')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong with this internet thing.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload page' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'view failed' }), {
      componentStack: expect.stringContaining('Broken'),
    });
  });
});

describe('EnvironmentBanner', () => {
  const environment = settings.environment;
  afterEach(() => {
    settings.environment = environment;
    // A mark left by closing the banner would otherwise hide it in later cases.
    sessionStorage.clear();
  });

  it.each(['', 'production', 'test'])('stays hidden for the environment %j', (name) => {
    settings.environment = name;
    const { container } = render(<EnvironmentBanner />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows for development until closed, and stays closed for the session', async () => {
    settings.environment = 'development';
    const { unmount } = render(<EnvironmentBanner />);
    expect(screen.getByRole('alert')).toHaveTextContent('Remember !!');
    expect(screen.getByRole('alert')).toHaveTextContent('This is development');
    await userEvent.setup().click(screen.getByRole('button'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(sessionStorage.getItem(ENV_BANNER_KEY)).toBe('true');
    // A fresh mount starts with new component state, so only the stored mark can keep the banner
    // hidden.
    unmount();
    render(<EnvironmentBanner />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

/*
 * Catches errors thrown while the tree below is drawn and puts a card with two ways out in its
 * place. React takes the new state from the error first and calls the reporting method once the
 * card is in place.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AlertCard } from '../../ui/AlertCard';
import { reportError } from '../errors/errorReporting';

interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
}

/** Outermost around the view tree: an uncaught view error is reported once and answered with a card. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    // `render` takes a null error for none, so a thrown null or undefined is swapped for a real
    // one.
    return { error: error ?? new Error('unknown view error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, { componentStack: info.componentStack });
  }

  toReload = (): void => {
    this.setState({ error: null });
    const { href, origin } = window.location;
    // From a route such as `/#/stars/3` the button leads to the root, not back to the view that
    // failed.
    if (href === origin || href === `${origin}/`) window.location.reload();
    else window.location.assign(origin);
  };

  toLogin = (): void => {
    // Moving to the login may change only the hash, which keeps the document loaded; without this
    // reset the card would stay.
    this.setState({ error: null });
    const login = `${window.location.origin}/#/login`;
    // Assigning the hash address already shown would load nothing, hence the reload.
    if (window.location.href === login) window.location.reload();
    else window.location.assign(login);
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="error-boundary" style={{ maxWidth: 410, margin: '3rem auto 0' }}>
        <AlertCard
          theme="danger"
          title="Aw, snap!"
          text="Something went wrong with this internet thing."
          button="Reload page"
          onClick={this.toReload}
          button2="Back to login"
          onClick2={this.toLogin}
        />
      </div>
    );
  }
}

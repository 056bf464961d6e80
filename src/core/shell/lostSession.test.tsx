/*
 * Checks that the lost-session message leads to the login page, both from a plain query error and
 * from the company gate, while another failure is shown in place. Each case starts at `/company`
 * in a two-route switch, so the login text appears only after a redirect.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import { Route, Switch } from 'wouter';
import { describe, expect, it } from 'vitest';
import { CompanyGate } from '../routes/CompanyLoader';
import { scriptedClient } from '../../testing/scriptedLink';
import { renderRouted } from '../../testing/renderRouted';
import { QueryError } from './QueryError';

function renderAt(element: ReactElement, client = scriptedClient().client) {
  return renderRouted(
    <Switch>
      <Route path="/login">
        <p>login page</p>
      </Route>
      <Route path="/company">{element}</Route>
    </Switch>,
    { client, url: '/company' },
  );
}

describe('a lost session', () => {
  it.each([
    ['Not authenticated', 'login page'],
    ['Network down', 'Network down'],
  ])('a query failing with %j shows %j', async (message, shown) => {
    // The error is handed over directly, so the default client needs no scripted answer.
    renderAt(<QueryError error={new Error(message)} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['Not authenticated', 'login page'],
    ['Network down', 'Aw, snap!'],
  ])('the company gate failing with %j shows %j', async (message, shown) => {
    const script = scriptedClient();
    // Scripted before drawing, so that the gate's query meets the failure.
    script.fail('CompanyView', message);
    renderAt(
      <CompanyGate networkID={1}>
        <p>company</p>
      </CompanyGate>,
      script.client,
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Whichever way it fails, the gate must not draw its children.
    expect(screen.queryByText('company')).not.toBeInTheDocument();
  });
});

import type { ComponentType } from 'react';
import type { ScenarioName } from '../../devserver/scenarios';
import { onTestFinished, vi } from 'vitest';
import type { PageProps } from '../core/routes/pageProps';
import { CompanyViewDocument } from '../protocol/generated/graphql';
import { backendClient } from '../protocol/testing/backendClient';
import { pageProps } from './pageProps';
import { renderRouted } from './renderRouted';

// React DOM was loaded by the setup file before the page globals existed, so it watches text fields the old way,
// through hooks jsdom lacks; without them a failed hook leaves later fields unwatched.
Object.assign(HTMLElement.prototype, { attachEvent: () => undefined, detachEvent: () => undefined });

export interface RenderPageOptions {
  /** The route pattern; the matched address is the pattern with `params` filled in. */
  path: string;
  params?: Record<string, string>;
  vacation?: boolean;
  /** The seeded account signed in. */
  email?: string;
  /** Today, for the seed and the page's clock (`YYYY-MM-DD`); without it the seed's own day and the real clock. */
  date?: string;
  /** A named set of records in place of the seeded work. */
  scenario?: ScenarioName;
  /** The selected network, by label; Acme unless said. */
  network?: string;
}

/**
 * Renders a routed page as the router would, signed in over the development backend, after the company view has
 * filled the cache. Queries bind to the body when they run: the page globals come after Testing Library.
 */
export async function renderPage(
  Page: ComponentType<PageProps>,
  { path, params = {}, vacation = false, email, date, scenario, network }: RenderPageOptions,
) {
  if (date) {
    vi.setSystemTime(new Date(`${date}T10:00:00`));
    onTestFinished(() => void vi.useRealTimers());
  }
  const backend = backendClient({ email, seedDate: date, scenario, network });
  const { client, viewer, networkID } = backend;
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  const { props, history, url } = pageProps({
    path,
    params,
    userID: viewer.id,
    networkID,
    user: { name: `${viewer.firstname} ${viewer.lastname}`, preferences: { vacation } },
  });
  const view = renderRouted(<Page {...props} />, { client, url });
  return { ...backend, ...view, history };
}

import type { ComponentType } from 'react';
import { seedFixtures, type SeedFixtures } from '../../../devserver/seedFixtures';
import type { PageProps } from '../../core/routes/pageProps';
import { ProfileDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';
import { pageProps } from '../../testing/pageProps';
import { renderRouted } from '../../testing/renderRouted';
// Its text-field fix for pages rendered with globals set after React DOM loaded.
import '../../testing/renderPage';

export interface AdminPageOptions {
  path: string;
  /** The route parameters, from the seed's named rows. */
  params: (seed: SeedFixtures) => Record<string, string>;
  email: string;
}

/** Renders an admin page over the development backend as the account named, with its real session user. */
export async function renderAdminPage(
  Page: ComponentType<PageProps>,
  { path, params, email }: AdminPageOptions,
) {
  const backend = backendClient({ email });
  const { data } = await backend.client.query({ query: ProfileDocument });
  const me = data?.me;
  if (!me) throw new Error(`no profile for ${email}`);
  backend.sent.length = 0;
  const { props, history, url } = pageProps({
    path,
    params: params(seedFixtures(backend.backend.store)),
    userID: me.id,
    networkID: backend.networkID,
    user: me,
  });
  const view = renderRouted(<Page {...props} />, { client: backend.client, url });
  return { ...backend, ...view, history, props };
}

import type { PageProps } from '../../core/routes/pageProps';
import { MeContributionItem } from './MeContributionItem';
import { MePage, type MePageConfig } from './MePage';

const CONFIG: MePageConfig = {
  name: 'MeContributions',
  base: '/me/contributions',
  sort: 'priority',
  heading: 'Priority',
  keep: () => true,
  Item: MeContributionItem,
};

/** "/me/contributions": the user's contributions by priority, each with its workload slider. */
export default function MeContributions(props: PageProps) {
  return <MePage page={props} config={CONFIG} />;
}

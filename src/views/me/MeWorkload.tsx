import type { PageProps } from '../../core/routes/pageProps';
import { MeWorkloadItem } from './MeWorkloadItem';
import { MePage, type MePageConfig } from './MePage';

const CONFIG: MePageConfig = {
  name: 'MeWorkload',
  base: '/me/workload',
  sort: 'health',
  heading: 'Health',
  keep: (contribution) => !contribution.isDone && !contribution.failed,
  Item: MeWorkloadItem,
};

/** "/me/workload": the user's open contributions by health, each with its health editor. */
export default function MeWorkload(props: PageProps) {
  return <MePage page={props} config={CONFIG} />;
}

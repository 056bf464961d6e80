import type { PageProps } from '../routes/pageProps';

export default function NetworksPage(_props: PageProps) {
  return <div className="NetworksPage" />;
}

/*
 * Draws an empty container and uses none of its page props.
 */
import type { PageProps } from '../routes/pageProps';

export default function LogViewerPage(_props: PageProps) {
  return <div className="LogViewerPage" />;
}

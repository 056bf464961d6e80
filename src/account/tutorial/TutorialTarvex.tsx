import type { PageProps } from '../../core/routes/pageProps';
import { Tutorial } from './Tutorial';

const NO_PICTURES: readonly string[] = [];

/** "/tutorial/tarvex": no pictures yet, only the button that records the tutorial as finished. */
export default function TutorialTarvex(props: PageProps) {
  return (
    <Tutorial page={props} pictures={NO_PICTURES} flag="finishedNetworkTutorial" logLabel="onClickImBack" />
  );
}

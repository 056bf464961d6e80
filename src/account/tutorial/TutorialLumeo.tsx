/*
 * Supplies the shared tutorial component with the Lumeo pictures and the preference flag that it
 * sets after the last one.
 */
import type { PageProps } from '../../core/routes/pageProps';
import { tutorialLumeoPictures } from '../../ui/pictureCatalogue';
import { Tutorial } from './Tutorial';

/** "/tutorial/lumeo": the stars area in 22 pictures. */
export default function TutorialLumeo(props: PageProps) {
  return (
    <Tutorial
      page={props}
      pictures={tutorialLumeoPictures}
      flag="finishedStarsTutorial"
      logLabel="finishTutorial"
    />
  );
}

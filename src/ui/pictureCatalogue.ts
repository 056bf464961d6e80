// Every picture that screens show, by name; the files are resolved against the media folder at build time.
import defaultUserAvatar from '../static/media/default-user-avatar.svg';
import defaultCustomerAvatar from '../static/media/default-customer-avatar.svg';
import defaultNetworkAvatar from '../static/media/default-network-avatar.svg';
import unknownCustomerAvatar from '../static/media/unknown-customer.png';
import openSeatAvatar from '../static/media/open-seat-avatar.svg';
import ownerBadge from '../static/media/hat.png';
import contributionNodePicture from '../static/media/contribution-node.svg';
import nothingFoundPicture from '../static/media/nothing-found.svg';
import noContributionsPicture from '../static/media/no-contributions.svg';
import accessDeniedPicture from '../static/media/access-denied.svg';
import allStarsSharedPicture from '../static/media/all-stars-shared.svg';
import emptyLumeomapPicture from '../static/media/empty-lumeomap.png';
import yollaEmptyLumeomap from '../static/media/yolla-empty-lumeomap.png';
import vacationPicture from '../static/media/vacation-mode.png';
import disabledSkallPicture from '../static/media/disabled-skall.svg';
import closePicture from '../static/media/close.svg';
import ztLogoWithName from '../static/media/zt-logo-with-name.svg';
import yollaCheerleader from '../static/media/yolla-cheerleader.png';
import yollaHintFace from '../static/media/yolla-hint-face.svg';
import yollaJoinFace from '../static/media/yolla-join-face.svg';
import yollaSkallFace from '../static/media/yolla-skall-face.svg';
import yollaThinking from '../static/media/yolla-thinking.svg';
import yollaMini from '../static/media/yolla-mini.svg';
import yollaSendFeedback from '../static/media/yolla-send-feedback.png';
import yollaGifHappy from '../static/media/yolla-happy.gif';
import yollaGifHappySendIt from '../static/media/yolla-happy-send-it.gif';
import yollaGifNeutral from '../static/media/yolla-neutral.gif';
import yollaGifSad from '../static/media/yolla-sad.gif';
import yollaNeutralSendIt from '../static/media/yolla-neutral-send-it.png';
import yollaRate1 from '../static/media/yolla-rate-1.png';
import yollaRate2 from '../static/media/yolla-rate-2.png';
import yollaRate3 from '../static/media/yolla-rate-3.png';
import yollaRate4 from '../static/media/yolla-rate-4.png';
import tutorialLumeo1 from '../static/media/tutorial-lumeo-1.png';
import tutorialLumeo2 from '../static/media/tutorial-lumeo-2.png';
import tutorialLumeo3 from '../static/media/tutorial-lumeo-3.png';
import tutorialLumeo4 from '../static/media/tutorial-lumeo-4.png';
import tutorialLumeo5 from '../static/media/tutorial-lumeo-5.png';
import tutorialLumeo6 from '../static/media/tutorial-lumeo-6.png';
import tutorialLumeo7 from '../static/media/tutorial-lumeo-7.png';
import tutorialLumeo8 from '../static/media/tutorial-lumeo-8.png';
import tutorialLumeo9 from '../static/media/tutorial-lumeo-9.png';
import tutorialLumeo10 from '../static/media/tutorial-lumeo-10.png';
import tutorialLumeo11 from '../static/media/tutorial-lumeo-11.png';
import tutorialLumeo12 from '../static/media/tutorial-lumeo-12.png';
import tutorialLumeo13 from '../static/media/tutorial-lumeo-13.png';
import tutorialLumeo14 from '../static/media/tutorial-lumeo-14.png';
import tutorialLumeo15 from '../static/media/tutorial-lumeo-15.png';
import tutorialLumeo16 from '../static/media/tutorial-lumeo-16.png';
import tutorialLumeo17 from '../static/media/tutorial-lumeo-17.png';
import tutorialLumeo18 from '../static/media/tutorial-lumeo-18.png';
import tutorialLumeo19 from '../static/media/tutorial-lumeo-19.png';
import tutorialLumeo20 from '../static/media/tutorial-lumeo-20.png';
import tutorialLumeo21 from '../static/media/tutorial-lumeo-21.png';
import tutorialLumeo22 from '../static/media/tutorial-lumeo-22.png';
import loginGraphPicture1 from '../static/media/image1.png';
import loginGraphPicture2 from '../static/media/image2.png';
import loginGraphPicture3 from '../static/media/image3.png';
import loginGraphPicture4 from '../static/media/image4.png';
import loginGraphPicture5 from '../static/media/image5.png';
import loginGraphPicture6 from '../static/media/image6.png';
import loginGraphPicture7 from '../static/media/image7.png';
import loginGraphPicture8 from '../static/media/image8.png';
import loginGraphPicture9 from '../static/media/image9.png';
import loginGraphPicture10 from '../static/media/image10.png';
import loginGraphPicture11 from '../static/media/image11.png';
import loginGraphPicture12 from '../static/media/image12.png';
import loginGraphPicture13 from '../static/media/image13.png';
import loginGraphPicture14 from '../static/media/image14.png';
import loginGraphPicture15 from '../static/media/image15.png';

/**
 * Shorthand properties make each key equal to its import name, and other code builds these keys
 * from text. The tutorial keys must therefore run from 1 to 22 and the login graph keys from 1 to
 * 15 without a gap. The yollaGif keys are composed from an answer's face, so "happy" finds
 * yollaGifHappy; renaming that entry compiles in yollaPictureName but makes the answer fall back
 * to yollaGifNeutral, which has to stay. A new picture needs its import, its line here and a
 * higher count in the test.
 */
export const pictureCatalogue = {
  defaultUserAvatar,
  defaultCustomerAvatar,
  defaultNetworkAvatar,
  unknownCustomerAvatar,
  openSeatAvatar,
  ownerBadge,
  contributionNodePicture,
  nothingFoundPicture,
  noContributionsPicture,
  accessDeniedPicture,
  allStarsSharedPicture,
  emptyLumeomapPicture,
  yollaEmptyLumeomap,
  vacationPicture,
  disabledSkallPicture,
  closePicture,
  ztLogoWithName,
  yollaCheerleader,
  yollaHintFace,
  yollaJoinFace,
  yollaSkallFace,
  yollaThinking,
  yollaMini,
  yollaSendFeedback,
  yollaGifHappy,
  yollaGifHappySendIt,
  yollaGifNeutral,
  yollaGifSad,
  yollaNeutralSendIt,
  yollaRate1,
  yollaRate2,
  yollaRate3,
  yollaRate4,
  tutorialLumeo1,
  tutorialLumeo2,
  tutorialLumeo3,
  tutorialLumeo4,
  tutorialLumeo5,
  tutorialLumeo6,
  tutorialLumeo7,
  tutorialLumeo8,
  tutorialLumeo9,
  tutorialLumeo10,
  tutorialLumeo11,
  tutorialLumeo12,
  tutorialLumeo13,
  tutorialLumeo14,
  tutorialLumeo15,
  tutorialLumeo16,
  tutorialLumeo17,
  tutorialLumeo18,
  tutorialLumeo19,
  tutorialLumeo20,
  tutorialLumeo21,
  tutorialLumeo22,
  loginGraphPicture1,
  loginGraphPicture2,
  loginGraphPicture3,
  loginGraphPicture4,
  loginGraphPicture5,
  loginGraphPicture6,
  loginGraphPicture7,
  loginGraphPicture8,
  loginGraphPicture9,
  loginGraphPicture10,
  loginGraphPicture11,
  loginGraphPicture12,
  loginGraphPicture13,
  loginGraphPicture14,
  loginGraphPicture15,
} as const;

/**
 * The union of the keys above, so it follows the catalogue when an entry is added or removed. A
 * name composed at run time is only a string to the compiler: either it is cast, and the code that
 * builds it must guarantee the entry exists, or it goes through isPictureName, which checks it and
 * narrows the type.
 */
export type PictureName = keyof typeof pictureCatalogue;

/** The 22 pages of the Lumeo tutorial, in page order. */
export const tutorialLumeoPictures: readonly string[] = Array.from(
  { length: 22 },
  (_, page) => pictureCatalogue[`tutorialLumeo${page + 1}` as PictureName],
);

/** The sprite of the login graph's node at `index` (counted from 0); the fifteen pictures repeat. */
export function loginGraphPicture(index: number): string {
  // The remainder keeps the sign of its left side in JavaScript, so 15 is added and the remainder
  // taken again to bring negative indexes into 0 to 14; the final 1 matches the numbering of the
  // keys. Index 31 gives 1, then 16 % 15 = 1, then picture 2. Index -1 gives -1, then 14, then
  // picture 15. Index 2.7 is cut to 2 and gives picture 3. The index has to be finite, since NaN
  // and Infinity end as NaN and match no key.
  const number = (((Math.trunc(index) % 15) + 15) % 15) + 1;
  // The cast holds because the number is a whole one from 1 to 15 for a finite index, and the
  // catalogue has an entry for each of these. Changing the number of login pictures means changing
  // the three 15s above together with the entries.
  return pictureCatalogue[`loginGraphPicture${number}` as PictureName];
}

/**
 * Built once when the module loads, from the object's own keys, so names inherited from
 * Object.prototype such as "toString" are not in it. Typing it as a set of strings lets has() take
 * a name that is not yet known to be a key.
 */
const pictureNames: ReadonlySet<string> = new Set(Object.keys(pictureCatalogue));

/** Looks a name built from outside input up among the catalogue's own entries only. */
export function isPictureName(name: string): name is PictureName {
  // The match is exact, including case: "yollaGifHappy" passes, while "yollaGifSend" has no entry
  // and fails. On true the compiler treats the name as a PictureName, so yollaPicture can index
  // the catalogue without a cast; on false it has to choose a key of its own.
  return pictureNames.has(name);
}

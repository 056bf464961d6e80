import { isPictureName, pictureCatalogue, type PictureName } from './pictureCatalogue';

/** The fields of an assistant answer that choose its picture. */
export interface YollaFaceSource {
  yollaFace?: string | null;
  lastCoachingFeedback?: unknown;
  status?: string | null;
}

/** The picture key of an assistant answer. */
export function yollaPictureName(answer: YollaFaceSource | null | undefined): string {
  if (!answer) return 'yollaGifNeutral';
  const face = answer.yollaFace ?? '';
  if (answer.lastCoachingFeedback && face === 'send') {
    return answer.status === 'danger' ? 'yollaNeutralSendIt' : 'yollaGifHappySendIt';
  }
  if (face === '') return 'yollaGifNeutral';
  return `yollaGif${face.charAt(0).toUpperCase()}${face.slice(1)}`;
}

/**
 * The picture of an assistant answer. The key grows from a backend value, so it is looked up among the
 * catalogue's own entries only; any other key shows the neutral animation.
 */
export function yollaPicture(answer: YollaFaceSource | null | undefined): string {
  const name = yollaPictureName(answer);
  const key: PictureName = isPictureName(name) ? name : 'yollaGifNeutral';
  return pictureCatalogue[key];
}

/*
 * Checks the two steps from an assistant answer to its picture: composing a key, then looking it
 * up with a neutral fallback.
 */
import { describe, expect, it } from 'vitest';
import { pictureCatalogue } from './pictureCatalogue';
import { yollaPicture, yollaPictureName, type YollaFaceSource } from './yollaPictureName';

describe('yollaPictureName', () => {
  // Feedback matters only together with the face "send", so "sad" with feedback stays yollaGifSad.
  // The composed key need not exist, as yollaGifSend shows.
  it.each<[YollaFaceSource | null | undefined, string]>([
    [undefined, 'yollaGifNeutral'],
    [null, 'yollaGifNeutral'],
    [{ yollaFace: 'send', lastCoachingFeedback: true, status: 'danger' }, 'yollaNeutralSendIt'],
    [{ yollaFace: 'send', lastCoachingFeedback: true, status: 'success' }, 'yollaGifHappySendIt'],
    [{ yollaFace: 'send', lastCoachingFeedback: false }, 'yollaGifSend'],
    [{ yollaFace: 'happy' }, 'yollaGifHappy'],
    [{ yollaFace: 'sad', lastCoachingFeedback: true }, 'yollaGifSad'],
    [{ yollaFace: '' }, 'yollaGifNeutral'],
    [{ yollaFace: null }, 'yollaGifNeutral'],
  ])('%o gives %s', (answer, expected) => {
    expect(yollaPictureName(answer)).toBe(expected);
  });

  // "Rate1" becomes yollaGifRate1, which is no entry although yollaRate1 is one, so it ends at the
  // neutral picture.
  it.each<[YollaFaceSource, string]>([
    [{ yollaFace: 'happy' }, pictureCatalogue.yollaGifHappy],
    [{ yollaFace: 'send' }, pictureCatalogue.yollaGifNeutral],
    [{ yollaFace: 'Rate1' }, pictureCatalogue.yollaGifNeutral],
    [{ yollaFace: 'constructor' }, pictureCatalogue.yollaGifNeutral],
  ])('the picture of %o is looked up among the catalogue entries only', (answer, expected) => {
    expect(yollaPicture(answer)).toBe(expected);
  });
});

/*
 * Drives the hook with a fake `fetch` and a fake `save`, so the image request and the save behind
 * it can each be held back, refused or broken on their own. `setup` renders the hook and hands
 * back both fakes; a test then calls `choose` and reads the state the hook returns. The overlap
 * tests collect the resolvers of pending answers and release them by hand, which fixes the order
 * in which two uploads finish.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IMAGE_TOO_LARGE_MESSAGE, IMAGE_UPLOAD_FAILED_MESSAGE } from './imageUpload';
import { AVATAR_SAVE_FAILED_MESSAGE, useAvatarUpload } from './useAvatarUpload';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that `vi.hoisted` has
 * created just as early; a plain constant would not be initialised yet.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('./errors/errorReporting', () => ({ reportError }));

function pictureFile(size = 8): File {
  return new File([new Uint8Array(size)], 'face.png', { type: 'image/png' });
}

function setup(
  answer: () => Promise<Response>,
  save: (url: string) => Promise<unknown> = vi.fn(async () => ({})),
) {
  // The mock is shared by the whole module, so its calls are dropped here; otherwise the counts of
  // earlier cases would add to those a later case checks.
  reportError.mockClear();
  const send = vi.fn<typeof fetch>(answer);
  const hook = renderHook(() => useAvatarUpload(save, { customerId: '7' }, { fetch: send, token: 'tok-9' }));
  return { ...hook, send, save };
}

/**
 * Returns a function, not a response, because a response body can be read only once and each
 * request needs a new one.
 */
const json = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status });

describe('useAvatarUpload', () => {
  it('shows "updated" and the new address only after the save succeeded', async () => {
    // Replaced by the real resolver only when the hook calls `save`, so the test must see that
    // call before it runs `finishSave`.
    let finishSave: () => void = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const { result } = setup(json(201, { url: 'https://img.test/new.png' }), save);
    let chosen: Promise<void> = Promise.resolve();
    // Not awaited on purpose: `choose` sets `uploading` before its first await, so the flag can be
    // checked while the upload is still pending.
    act(() => {
      chosen = result.current.choose(pictureFile());
    });
    expect(result.current.uploading).toBe(true);
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith('https://img.test/new.png'));
    // The image has its address by now but the save is still open, so neither the address nor
    // "updated" may show.
    expect(result.current).toMatchObject({ uploading: true, updated: false, url: null });
    await act(async () => {
      finishSave();
      await chosen;
    });
    expect(result.current).toMatchObject({
      uploading: false,
      updated: true,
      errorMessage: '',
      url: 'https://img.test/new.png',
    });
  });

  // The last column tells whether the error is reported. A refusal is an answer meant for the user
  // and only shows its title; the other two end in the hook's `fail`, which reports once and shows
  // the general note.
  it.each([
    ['a refusal shows its title', json(415, { status: 415, title: 'Only pictures' }), 'Only pictures', false],
    [
      'an answer without JSON',
      async () => new Response('oops', { status: 502 }),
      IMAGE_UPLOAD_FAILED_MESSAGE,
      true,
    ],
    [
      'a request that fails',
      async () => Promise.reject(new TypeError('offline')),
      IMAGE_UPLOAD_FAILED_MESSAGE,
      true,
    ],
  ])('%s, ends uploading and keeps the old picture', async (_, answer, message, reported) => {
    const { result, save } = setup(answer);
    await act(() => result.current.choose(pictureFile()));
    expect(result.current).toMatchObject({
      uploading: false,
      updated: false,
      errorMessage: message,
      url: null,
    });
    expect(save).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('reports a failed save with its fields, never the token or the picture, and shows a note', async () => {
    const save = vi.fn(async () => Promise.reject(new Error('Not allowed')));
    const { result } = setup(json(201, { url: 'https://img.test/new.png' }), save);
    await act(() => result.current.choose(pictureFile()));
    expect(result.current).toMatchObject({
      uploading: false,
      updated: false,
      errorMessage: AVATAR_SAVE_FAILED_MESSAGE,
      url: null,
    });
    // The hook adds `mutationToExecute` to the caller's own fields, which tells a failed save from
    // a failed upload.
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      customerId: '7',
      mutationToExecute: 'saveAvatar',
    });
    expect(JSON.stringify(reportError.mock.calls)).not.toMatch(/tok-9|data:image/);
  });

  // The limit itself is refused: 6,000,000 bytes set the note before any request goes out, one
  // byte less is sent.
  it.each([
    [6_000_000, IMAGE_TOO_LARGE_MESSAGE, 0],
    [5_999_999, '', 1],
  ])('a picture of %i bytes: note "%s", %i request', async (size, note, requests) => {
    const { result, send } = setup(json(201, { url: 'https://img.test/new.png' }));
    await act(() => result.current.choose(pictureFile(size)));
    expect(result.current.errorMessage).toBe(note);
    expect(send).toHaveBeenCalledTimes(requests);
  });

  it('saves only the newest of two uploads when the older answers last', async () => {
    const releases: (() => void)[] = [];
    const save = vi.fn(async () => ({}));
    let call = 0;
    const { result } = setup(() => {
      const url = `https://img.test/${++call}.png`;
      return new Promise((resolve) => releases.push(() => resolve(new Response(JSON.stringify({ url })))));
    }, save);
    let older: Promise<void> = Promise.resolve();
    let newer: Promise<void> = Promise.resolve();
    act(() => {
      older = result.current.choose(pictureFile());
      newer = result.current.choose(pictureFile());
    });
    // Both requests must be open before any is released: a missing entry would be skipped silently
    // by `?.()` and the await after it would never end.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => {
      // The second upload finishes and saves first. When the first is answered, its run number 1
      // no longer equals the latest, 2, so it returns before `save`.
      releases[1]?.();
      await newer;
      releases[0]?.();
      await older;
    });
    expect(save.mock.calls).toEqual([['https://img.test/2.png']]);
    expect(result.current).toMatchObject({ updated: true, url: 'https://img.test/2.png' });
  });

  it('lets only the newest of two overlapping uploads move the state', async () => {
    const first = { release: () => {}, body: { status: 500, title: 'First failed' } as object };
    const second = { release: () => {}, body: { url: 'https://img.test/second.png' } as object };
    const answers = [first, second];
    let call = 0;
    const { result } = setup(() => {
      const answer = answers[call++] ?? second;
      return new Promise(
        (resolve) => (answer.release = () => resolve(new Response(JSON.stringify(answer.body)))),
      );
    });
    let firstDone: Promise<void> = Promise.resolve();
    let secondDone: Promise<void> = Promise.resolve();
    act(() => {
      firstDone = result.current.choose(pictureFile());
      secondDone = result.current.choose(pictureFile());
    });
    await vi.waitFor(() => expect(call).toBe(2));
    await act(async () => {
      first.release();
      await firstDone;
    });
    // The first upload has ended, but its run is no longer the newest, so it can neither show its
    // note nor switch off `uploading` for the second.
    expect(result.current).toMatchObject({ uploading: true, errorMessage: '' });
    await act(async () => {
      second.release();
      await secondDone;
    });
    expect(result.current).toMatchObject({
      uploading: false,
      updated: true,
      url: 'https://img.test/second.png',
    });
  });
});

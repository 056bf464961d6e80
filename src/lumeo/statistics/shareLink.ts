import { useEffect, useState } from 'react';
import { sessionTokenStore } from '../../core/clientState/sessionTokenStore';
import { settings } from '../../core/settings';
import { consoleLog } from '../../lib/consoleLog';

export interface ShareLinkOptions {
  signal?: AbortSignal;
  fetch?: typeof fetch;
  restBase?: string;
  viewerBase?: string;
}

function shareToken(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null || !('token' in answer)) return null;
  const { token } = answer;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Asks the backend for a share token of the network's star map and answers the viewer link, or null. A failure
 * goes to the in-app log, without the session token or the share token.
 */
export async function requestShareLink(
  networkID: number,
  bearer: string,
  options: ShareLinkOptions = {},
): Promise<string | null> {
  const {
    signal,
    fetch: send = globalThis.fetch.bind(globalThis),
    restBase = settings.restBase,
    viewerBase = settings.starMapViewerBase,
  } = options;
  try {
    const response = await send(`${restBase.replace(/\/+$/, '')}/network/${networkID}/starmap/share`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}` },
      signal,
    });
    if (!response.ok) throw new Error(`answered ${response.status}`);
    const token = shareToken(await response.json());
    return token ? `${viewerBase}?token=${encodeURIComponent(token)}` : null;
  } catch (error) {
    if (!signal?.aborted)
      consoleLog.error('Star map share failed:', error instanceof Error ? error.message : 'no answer');
    return null;
  }
}

/** The star map's share link, asked for once per mount; an answer after leaving the page is dropped. */
export function useShareLink(networkID: number, signedIn: boolean): string | null {
  const [link, setLink] = useState<string | null>(null);
  useEffect(() => {
    if (!signedIn || !networkID) return;
    const controller = new AbortController();
    void sessionTokenStore
      .read()
      .catch(() => null)
      .then((bearer) => (bearer ? requestShareLink(networkID, bearer, { signal: controller.signal }) : null))
      .then((shared) => {
        if (!controller.signal.aborted && shared) setLink(shared);
      });
    return () => controller.abort();
  }, [networkID, signedIn]);
  return link;
}

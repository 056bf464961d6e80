/** The route of an opened link or push message: its fragment after "#", or "/" when it has none. */
export function openedLinkRoute(link: { hash?: string | null }): string {
  const hash = (link.hash ?? '').replace(/^#/, '');
  return hash !== '' ? hash : '/';
}

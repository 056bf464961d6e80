import type { ThemeName } from '../../ui/themeNames';

export interface BackContext {
  /** Pattern and matched part of the path of the page's route. */
  match: { path: string; url: string } | null | undefined;
  pathname: string;
  userId: string;
  theme: ThemeName | string;
}

/**
 * Where the header's back button leads: a path, or null for one step back in the history (the caller falls back
 * to "/" when the history has nothing to go back to).
 */
export function backTarget({ match, pathname, userId, theme }: BackContext): string | null {
  const pattern = match?.path ?? '';
  if (['/add', '/contribution/:id', '/customer/:id'].some((end) => pattern.endsWith(end)) && match) {
    const [, s1 = '', s2 = ''] = match.url.split('/');
    if (s1 === 'me') return `/me/${s2}`;
    if (s1 === 'crew') return `/crew/${s2}/${userId}`;
    return `/${s1}/${s2}`;
  }
  if (pattern === '/crew/contributions/:id') return `/crew/view/${userId}`;
  if (pathname === '/update-profile') return theme === 'electric' ? `/crew/view/${userId}` : '/send';
  return null;
}

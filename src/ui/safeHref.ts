const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The link address if it may be followed: relative addresses, fragments and http(s), mailto and tel links.
 * Any other scheme (javascript:, data:, vbscript: ...) gives undefined, so the link goes nowhere.
 */
export function safeHref(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  // Browsers ignore control characters and blanks inside a scheme ("java\nscript:"), so compare without them.
  // eslint-disable-next-line no-control-regex
  const compact = href.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1];
  if (scheme === undefined) return href;
  return allowedSchemes.has(`${scheme.toLowerCase()}:`) ? href : undefined;
}

/** Opening a new browsing context must not hand it our window. */
export function safeRel(target: string | undefined, rel: string | undefined): string | undefined {
  if (target !== '_blank') return rel;
  const parts = new Set((rel ?? '').split(/\s+/).filter(Boolean));
  parts.add('noopener');
  parts.add('noreferrer');
  return [...parts].join(' ');
}

// Picture addresses reach us from the backend and end up in CSS and SVG: only picture-like addresses pass.
const allowedPrefixes = ['https:', 'http:', 'data:image/', 'blob:'];

/** The address when it may be shown as a picture; anything else counts as no picture. */
export function safePictureUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const address = url.trim();
  if (address === '') return undefined;
  const lower = address.toLowerCase();
  if (allowedPrefixes.some((prefix) => lower.startsWith(prefix))) return address;
  // Our own relative paths (as the build resolves media files) carry no scheme before their first slash.
  const colon = address.indexOf(':');
  const slash = address.search(/[/?#]/);
  if (colon === -1 || (slash !== -1 && slash < colon)) return address;
  return undefined;
}

/** A CSS `url("…")` of a safe address, with quotes, backslashes and line breaks escaped; undefined otherwise. */
export function cssUrl(url: string | null | undefined): string | undefined {
  const address = safePictureUrl(url);
  if (address === undefined) return undefined;
  const escaped = address
    .replace(/[\\"]/g, '\\$&')
    .replace(/[\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

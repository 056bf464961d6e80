/** Joins the truthy class names, in order, with single spaces. */
export function classNames(...parts: Array<string | false | null | undefined>): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

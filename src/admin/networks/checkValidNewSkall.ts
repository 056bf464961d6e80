export interface NamedSkall {
  id: string | number;
  skallName?: string | null;
}

/**
 * Whether a name may be given to a skall: not empty, and no other skall of the whole list (the hidden "Default"
 * and switched-off ones included) has it in any letter case. Blanks count; `exceptId` is the skall renamed.
 */
export function checkValidNewSkall(
  skalls: readonly (NamedSkall | null)[],
  name: string,
  exceptId: string | number,
): boolean {
  if (name === '') return false;
  const wanted = name.toLowerCase();
  return !skalls.some(
    (skall) =>
      skall && String(skall.id) !== String(exceptId) && (skall.skallName ?? '').toLowerCase() === wanted,
  );
}

import type { CompanyModelOptions, CompanyPerson, CompanyTables } from './companyModel';

/** A node group of an unmounted picture: what it was drawn from and where it stands. */
export interface KeptNode {
  element: SVGGElement;
  key: string;
  x: number;
  y: number;
}

/**
 * What an unmounted picture leaves for the next mount of the same users list: its tables and its node groups, out
 * of the document. Switching between the company's modes mounts the page afresh; the new mount takes these in
 * instead of reading the list and building every node again.
 */
export interface KeptPicture {
  /** Whose picture of which network. */
  layoutKey: string;
  tables: CompanyTables;
  /**
   * Its node groups, read when a mount takes the picture: the route's change that unmounts it does no more than
   * keep it.
   */
  nodes: () => Map<string, KeptNode>;
}

type Users = readonly (CompanyPerson | null)[];

// Held by the users list: a list no longer shown (a live change made a newer one, a sign-out dropped the store)
// takes its picture with it.
const pictures = new WeakMap<Users, KeptPicture>();
let latest: WeakRef<Users> | null = null;

/** Keeps the picture of `users`; only the latest list's picture is kept. */
export function keepPicture(users: Users, picture: KeptPicture): void {
  const previous = latest?.deref();
  if (previous && previous !== users) pictures.delete(previous);
  pictures.set(users, picture);
  latest = new WeakRef(users);
}

const sameModel = (a: CompanyModelOptions, b: CompanyModelOptions) =>
  a.avatarSize === b.avatarSize &&
  a.workloadMinCap === b.workloadMinCap &&
  a.workloadMaxCap === b.workloadMaxCap &&
  a.workloadMaxSize === b.workloadMaxSize;

/**
 * The picture kept for this very users list, key and table options, handed to one mount only: its node groups
 * move into that mount's pieces.
 */
export function takePicture(
  users: Users,
  layoutKey: string,
  model: CompanyModelOptions,
): KeptPicture | undefined {
  const picture = pictures.get(users);
  pictures.delete(users);
  if (!picture || picture.layoutKey !== layoutKey || !sameModel(picture.tables.optionsOf(), model))
    return undefined;
  return picture;
}

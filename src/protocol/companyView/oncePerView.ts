import type { CompanyViewShape } from './companyViewShape';

/** `build` made to run once per view object: while a view lives, every call with it answers the same result. */
export function oncePerView<R extends object>(
  build: (view: CompanyViewShape) => R,
): (view: CompanyViewShape) => R {
  const built = new WeakMap<CompanyViewShape, R>();
  return (view) => {
    let result = built.get(view);
    if (!result) {
      result = build(view);
      built.set(view, result);
    }
    return result;
  };
}

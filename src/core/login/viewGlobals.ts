// The graph engine looks for a shared copy of the 3D library on `window` when it loads; a worker has no `window`.
const scope = globalThis as { window?: unknown };
scope.window ??= globalThis;

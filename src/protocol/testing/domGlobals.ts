// Page globals for rendering in a test file that runs in the node environment. Such files import this first: the
// development backend reads files next to its modules, which the browser-side transform would turn into page
// addresses. Node's own URL stays, for the same reason.
import { builtinEnvironments } from 'vitest/environments';

const nodeURL = globalThis.URL;
await builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost/' } });
globalThis.URL = nodeURL;

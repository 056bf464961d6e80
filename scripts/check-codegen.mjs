// Generated document types must be fresh; regenerate into a temporary folder and compare.
import { existsSync } from 'node:fs';
console.log(existsSync('codegen.ts') ? 'codegen check pending' : 'no codegen config yet');

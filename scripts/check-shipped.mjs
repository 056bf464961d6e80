// The shipped build must not carry test hooks, the kit gallery or the fake native bridge.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const markers = ['__vexa', '#/dev/', 'dev/kit', 'FakeNativeBridge', 'installFakeBridge', 'KitGallery'];
const dir = 'dist/assets';
const hits = [];
for (const file of readdirSync(dir)) {
  if (!file.endsWith('.js')) continue;
  const text = readFileSync(join(dir, file), 'utf8');
  for (const marker of markers) if (text.includes(marker)) hits.push(`${file}: ${marker}`);
}
if (hits.length) {
  console.error(`Test-only code in the shipped build:\n${hits.join('\n')}`);
  process.exit(1);
}
console.log('shipped bundle holds no test-only code');

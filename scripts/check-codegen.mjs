// Fails when the committed generated files differ from a fresh run of the code
// generator, or when two generated names or document files differ only in case.
import { generate, loadCodegenConfig } from '@graphql-codegen/cli';
import { createRequire } from 'node:module';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const documentDirs = ['fragments', 'queries', 'subscriptions', 'mutations'].map(
  (kind) => `src/protocol/${kind}`,
);

/** Groups names that are equal ignoring case; answers the groups with more than one member. */
function caseInsensitiveDuplicates(names) {
  const byKey = new Map();
  for (const name of names) byKey.set(name.toLowerCase(), [...(byKey.get(name.toLowerCase()) ?? []), name]);
  return [...byKey.values()].filter((group) => group.length > 1);
}

function exportedNames(source) {
  return [...source.matchAll(/^export (?:type|const|enum|interface) (\w+)/gm)].map((match) => match[1]);
}

const projectRequire = createRequire(join(process.cwd(), 'package.json'));
const problems = [];
const { config } = await loadCodegenConfig({ configFilePath: 'codegen.ts' });
const temp = mkdtempSync(join(tmpdir(), 'vexa-codegen-'));
try {
  const committedFiles = Object.keys(config.generates);
  const generates = Object.fromEntries(
    committedFiles.map((file) => [join(temp, file), config.generates[file]]),
  );
  // Plugins resolve from the project, as they do for `npm run codegen`, not from the CLI's own folder.
  const pluginLoader = (name) => import(projectRequire.resolve(name));
  await generate({ ...config, generates, pluginLoader }, true);

  for (const file of committedFiles) {
    const fresh = readFileSync(join(temp, file), 'utf8');
    if (!existsSync(file)) problems.push(`${file} is missing: run npm run codegen`);
    else if (readFileSync(file, 'utf8') !== fresh) problems.push(`${file} is stale: run npm run codegen`);
    for (const group of caseInsensitiveDuplicates(exportedNames(fresh))) {
      problems.push(`${file}: generated names clash ignoring case: ${group.join(', ')}`);
    }
  }

  for (const dir of new Set(committedFiles.map((file) => dirname(file)))) {
    const expected = new Set(
      committedFiles.filter((file) => dirname(file) === dir).map((file) => file.slice(dir.length + 1)),
    );
    for (const name of readdirSync(dir)) {
      if (!expected.has(name)) problems.push(`${dir}/${name} is not produced by the code generator`);
    }
  }

  const documentFiles = documentDirs.flatMap((dir) => readdirSync(dir).map((name) => `${dir}/${name}`));
  for (const group of caseInsensitiveDuplicates(documentFiles)) {
    problems.push(`document files clash ignoring case: ${group.join(', ')}`);
  }
} finally {
  rmSync(temp, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log('generated documents are fresh, no names clash');

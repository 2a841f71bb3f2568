// Fails when a locked package's engines refuse the lowest version of a Node line that
// package.json's engines name, so a dependency bump cannot bring back install-time engine warnings.
// Usage: node .ci/engines-agree.mjs <path to a semver package>
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const semver = createRequire(import.meta.url)(process.argv[2]);
const range = JSON.parse(readFileSync('package.json', 'utf8')).engines.node;
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));

const floors = new semver.Range(range).set.map(
  (comparators) =>
    semver.minVersion(new semver.Range(comparators.map((c) => c.value).join(' '))).version,
);
const refusals = Object.entries(lock.packages).flatMap(([path, info]) => {
  const wanted = info.engines?.node;
  if (!path || !wanted) {
    return [];
  }
  const refused = floors.filter((floor) => !semver.satisfies(floor, wanted));
  const name = path.replace(/^.*node_modules\//, '');
  return refused.map((floor) => `${name}@${info.version} wants node ${wanted}, refuses ${floor}`);
});

if (refusals.length > 0) {
  console.error(`Dependencies disagree with engines "${range}":\n  ${refusals.join('\n  ')}`);
  process.exit(1);
}
console.log(`Every locked package accepts Node ${floors.join(', ')} (engines "${range}")`);

// npx tsx tools/odata-generator/generate.ts [--check]
import { fileURLToPath } from 'node:url';

import { run } from './generator';
import { services } from '../../contract/odata/services';

const root = fileURLToPath(new URL('../..', import.meta.url));

// The number that run resolves to becomes the exit status; a rejection is printed whole and ends
// with status 1.
run(process.argv.slice(2), services, root).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

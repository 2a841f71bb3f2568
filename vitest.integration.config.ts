import { defineConfig, mergeConfig } from 'vitest/config';

import base from './vitest.config';

// Each integration file resets the one local platform before its tests: files run one at a time,
// so that one file's reset never lands between another's write and its read.
export default mergeConfig(base, defineConfig({ test: { fileParallelism: false } }));

// Runs a command while the local platform is up: starts it, waits for its ready line, runs the
// command, stops the platform and exits with the command's status.
import { spawn, spawnSync } from 'node:child_process';

const command = process.argv.slice(2).join(' ');
if (!command) {
  console.error('usage: node tools/with-platform.mjs <command>');
  process.exit(2);
}

// Its own process group, so that stopping it stops every process it started.
const platform = spawn('node_modules/.bin/tsx', ['local-platform/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const ready = new Promise((resolve, reject) => {
  const timer = setTimeout(
    () => reject(new Error('the local platform did not start within 60 s')),
    60_000,
  );
  platform.stdout.on('data', (chunk) => {
    if (String(chunk).includes('local platform ready')) {
      clearTimeout(timer);
      resolve();
    }
  });
  platform.on('exit', (code) => reject(new Error(`the local platform stopped (${code})`)));
  platform.stdout.pipe(process.stdout);
});

let status = 1;
try {
  await ready;
  status = spawnSync(command, { shell: true, stdio: 'inherit' }).status ?? 1;
} catch (error) {
  console.error(error.message);
} finally {
  try {
    process.kill(-platform.pid, 'SIGINT');
  } catch {
    // already gone
  }
}
process.exit(status);

// `npm run bench`: prints one line per figure; nothing here is asserted. The chart and start-up
// figures use the app's and the local platform's ports. `npm run bench -- chart home` runs only
// the benches whose names hold one of the words given.
import { benchChartTick } from './chart-tick.bench';
import { benchSlowNetworkHome } from './home-slow-network.bench';
import { benchOverview } from './overview.bench';
import { benchRows } from './rows.bench';
import { benchSlowNetworkStart } from './slow-network.bench';
import { benchInitialBundle, benchStartup } from './startup.bench';

type Lines = string | string[];

const BENCHES: readonly [name: string, run: () => Lines | Promise<Lines>][] = [
  ['rows', benchRows],
  ['chart', benchChartTick],
  ['startup', benchStartup],
  ['overview', benchOverview],
  ['start slow-4g', benchSlowNetworkStart],
  ['home slow-4g', benchSlowNetworkHome],
  ['bundle', benchInitialBundle],
];

async function main(words: readonly string[]): Promise<void> {
  const chosen = BENCHES.filter(
    ([name]) => words.length === 0 || words.some((w) => name.includes(w)),
  );
  if (chosen.length === 0) {
    throw new Error(
      `no bench is named after ${words.join(', ')}: ${BENCHES.map(([n]) => n).join(', ')}`,
    );
  }
  for (const [, run] of chosen) {
    for (const line of [await run()].flat()) {
      console.log(line);
    }
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

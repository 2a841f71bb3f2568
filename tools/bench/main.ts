// `npm run bench`: prints one line per figure; nothing here is asserted. The chart and start-up
// figures use the app's and the local platform's ports.
import { benchChartTick } from './chart-tick.bench';
import { benchSlowNetworkHome } from './home-slow-network.bench';
import { benchOverview } from './overview.bench';
import { benchRows } from './rows.bench';
import { benchSlowNetworkStart } from './slow-network.bench';
import { benchInitialBundle, benchStartup } from './startup.bench';

async function main(): Promise<void> {
  console.log(benchRows());
  console.log(await benchChartTick());
  for (const line of await benchStartup()) {
    console.log(line);
  }
  for (const line of await benchOverview()) {
    console.log(line);
  }
  console.log(await benchSlowNetworkStart());
  console.log(await benchSlowNetworkHome());
  console.log(benchInitialBundle());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

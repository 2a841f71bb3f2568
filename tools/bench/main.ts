// `npm run bench`: prints one line per figure; nothing here is asserted.
import { benchChartTick } from './chart-tick.bench';
import { benchRows } from './rows.bench';

console.log(benchRows());
benchChartTick().then(
  (line) => console.log(line),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);

// `npm run bench`: prints one line per figure; nothing here is asserted.
import { benchRows } from './rows.bench';

console.log(benchRows());

// Serves the built app on http://localhost:4200 for the browser tests, as a web server would.
import express from 'express';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/keltris/browser');
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No built app in ${root}: run "npm run build:local" first.`);
  process.exit(1);
}
const port = Number(process.env['APP_PORT'] ?? 4200);
const app = express();
app.use(express.static(root, { index: 'index.html' }));
// Any other address is a route of the single-page app.
app.use((_request, response) => response.sendFile(resolve(root, 'index.html')));
app.listen(port, '127.0.0.1', () => console.log(`app served on http://localhost:${port}`));

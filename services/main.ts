import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createAppServer } from './server.ts';
import { standIns } from './stand-ins.ts';

const root = resolve(import.meta.dirname, '..', process.env.APP_ROOT ?? 'dist');
if (!existsSync(root)) {
  console.error(`No build found in ${root}: run "npm run build" first (npm start does both).`);
  process.exit(1);
}
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 4173);

createAppServer({ root, routes: standIns() }).listen(port, host, () => {
  console.log(`Kestrova is running at http://${host}:${port}/`);
});

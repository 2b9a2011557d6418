import { existsSync } from 'node:fs';
import { CalendarSettingError, readCalendarSettings } from './calendar-backend/settings.ts';
import { openDatabase } from './database.ts';
import { registerFeedback } from './feedback.ts';
import { createAppServer, createImageHostServer } from './server.ts';
import { upstreamRelays } from './relays.ts';
import { readSettings, readUpstreamSettings, SettingError } from './settings.ts';
import { standIns } from './stand-ins.ts';

let settings;
let calendarSettings;
let upstreamSettings;
try {
  settings = readSettings();
  calendarSettings = readCalendarSettings();
  upstreamSettings = readUpstreamSettings();
} catch (error) {
  if (!(error instanceof SettingError) && !(error instanceof CalendarSettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const { root, host, port, imageHostPort, testControls, dataDir, databaseFile } = settings;
if (!existsSync(root)) {
  console.error(`No build found in ${root}: run "npm run build" first (npm start does both).`);
  process.exit(1);
}

const database = openDatabase(databaseFile);
const { state, services, imageHost } = standIns();
const relays = upstreamRelays(upstreamSettings);
const app = await createAppServer({
  root,
  state,
  services,
  testControls,
  calendar: { database, dataDir, settings: calendarSettings },
  relays,
});
registerFeedback(app, database);
const images = await createImageHostServer(state, imageHost);

try {
  await app.listen({ port, host });
  await images.listen({ port: imageHostPort, host });
} catch (error) {
  console.error(`Cannot serve on ${host}: ${(error as Error).message}`);
  process.exit(1);
}

const address = (server: typeof app) => {
  const info = server.server.address();
  return typeof info === 'object' && info ? `http://${host.includes(':') ? `[${host}]` : host}:${info.port}` : String(info);
};
console.log(`Kestrova is running at ${address(app)}/`);
console.log(`Stand-in image host at ${address(images)}/`);
if (imageHostPort !== port + 1) {
  console.warn('The image host is not on the app\'s port + 1: build the app with VITE_IMAGE_HOST set to its address.');
}
for (const relay of relays) console.log(`${relay.path} is relayed to ${relay.upstreamName}`);
if (testControls) console.log('Stand-in test controls on /__standin/');

let closing = false;
async function stop(): Promise<void> {
  if (closing) return;
  closing = true;
  await Promise.allSettled([app.close(), images.close()]);
  database.close();
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());

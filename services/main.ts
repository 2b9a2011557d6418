/*
 * Starts the whole server as a top-level script: settings and folders are checked first, then the
 * app and image host are built, and only then do both listen. Each step uses what the earlier ones
 * returned, so their order matters. The app and the feedback route share one database, which is
 * closed last on shutdown.
 */
import { openDataFolder } from './data-folder.ts';
import { registerFeedback } from './feedback.ts';
import { portMessage } from './port-check.ts';
import { createAppServer, createImageHostServer } from './server.ts';
import { upstreamRelays } from './relays.ts';
import { standIns } from './stand-ins/stand-ins.ts';
import { checkAppRoot, orStop, readStartSettings } from './startup.ts';

// every setting first, then the build and the data folder: a bad one stops the start with one line
const { server: settings, calendar: calendarSettings, upstreams: upstreamSettings } = await orStop(() => readStartSettings());
const { root, host, port, imageHostPort, testControls, dataDir, limits, feedbackLimit } = settings;
await orStop(() => checkAppRoot(root));
const database = await orStop(() => openDataFolder(settings));
const { state, services, imageHost } = standIns();
const relays = upstreamRelays(upstreamSettings);
const app = await orStop(() =>
  createAppServer({ root, state, services, testControls, calendar: { database, dataDir, settings: calendarSettings }, relays, limits }),
);
// Must come before `listen`, since Fastify takes no new routes once it has started.
await orStop(() => registerFeedback(app, database, { limit: feedbackLimit }));
const images = await createImageHostServer(state, imageHost, limits);

// The ports are opened one after the other, so an error is reported under the setting it belongs
// to.
for (const [setting, server, at] of [['PORT', app, port], ['IMAGE_HOST_PORT', images, imageHostPort]] as const) {
  try {
    await server.listen({ port: at, host });
  } catch (error) {
    console.error(portMessage(setting, host, at, error));
    process.exit(1);
  }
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
  // Requests still running may use the database, so it closes after both servers; `allSettled`
  // gets there even if one close fails.
  await Promise.allSettled([app.close(), images.close()]);
  database.close();
  process.exit(0);
}
// `once` drops the handler after the first signal, so a second Ctrl+C ends the process at once.
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());

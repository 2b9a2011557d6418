// Run by `npm start` before it builds: stops with one line on a bad setting, a taken port, an
// address that is not this machine's or a data folder that cannot be written, so that no such
// start rebuilds the app (under a running server either).
import { join } from 'node:path';
import { checkDataFolder } from '../../services/data-folder.ts';
import { checkPorts } from '../../services/port-check.ts';
import { projectRoot } from '../../services/settings.ts';
import { checkAppRoot, orStop, readStartSettings } from '../../services/startup.ts';

const { server } = await orStop(() => readStartSettings());
const problem = await checkPorts(server.host, [
  { setting: 'PORT', port: server.port },
  { setting: 'IMAGE_HOST_PORT', port: server.imageHostPort },
]);
if (problem) {
  console.error(problem);
  process.exit(1);
}
// the build about to run makes dist/
await orStop(() => checkAppRoot(server.root, { beforeBuildOf: join(projectRoot, 'dist') }));
await orStop(() => checkDataFolder(server));

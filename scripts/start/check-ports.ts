// Run by `npm start` before it builds: stops with one line when a setting is bad or a port of
// the server is taken, so a second start never rebuilds the app under a running server.
import { checkPorts } from '../../services/port-check.ts';
import { readSettings, SettingError } from '../../services/settings.ts';

try {
  const { host, port, imageHostPort } = readSettings();
  const problem = await checkPorts(host, [
    { setting: 'PORT', port },
    { setting: 'IMAGE_HOST_PORT', port: imageHostPort },
  ]);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
} catch (error) {
  if (!(error instanceof SettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}

// The browser tests' ports: TEST_PORT for the app and the next port for its image host, by
// default clear of `npm start`'s (4173 and 4174). Run as a script it stops with one line, naming
// TEST_PORT, when the setting is no port or one of the two ports is taken.
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const DEFAULT_TEST_PORT = 4176;

export class TestPortError extends Error {}

/** The port the browser tests serve the app on (their image host takes the next). */
export function testPort(env = process.env) {
  const text = env.TEST_PORT ?? '';
  if (text === '') return DEFAULT_TEST_PORT;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65534)) {
    throw new TestPortError(`TEST_PORT: "${text}" is no port for the browser tests. Set it to a whole number from 1 to 65534 (they take it and the next one).`);
  }
  return port;
}

/** Why `port` on `host` cannot be listened on (an error code), or undefined when it can. */
const refusal = (host, port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code ?? error.message));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(undefined)));
  });

/** What to do about the browser tests' ports, or undefined when both are free. */
export async function testPortProblem(env = process.env) {
  const port = testPort(env);
  const host = env.HOST || '127.0.0.1';
  for (const at of [port, port + 1]) {
    const code = await refusal(host, at);
    if (code === undefined) continue;
    const which = at === port ? `port ${at}` : `port ${at} (TEST_PORT + 1, the tests' image host)`;
    if (code === 'EADDRINUSE') {
      return `TEST_PORT: ${which} on ${host} is in use. Stop what holds it, or run the tests on two other free ports: TEST_PORT=<port> npm test (they take that port and the next).`;
    }
    if (code === 'EACCES') return `TEST_PORT: this user may not listen on ${which} on ${host}. Set TEST_PORT to a port above 1023.`;
    return `TEST_PORT: cannot listen on ${host} ${which} (${code}). Set TEST_PORT to another port.`;
  }
  return undefined;
}

/** Stops the process with the one line when the browser tests' ports will not do. */
export async function stopOnTestPortProblem(env = process.env) {
  let problem;
  try {
    problem = await testPortProblem(env);
  } catch (error) {
    if (!(error instanceof TestPortError)) throw error;
    problem = error.message;
  }
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await stopOnTestPortProblem();

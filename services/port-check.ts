/** Whether the server's ports are free, and what to say when one is not. */
import { createServer, type Server } from 'node:net';

/** What to do about a port the server cannot listen on, naming its setting, or HOST when the address is at fault. */
export function portMessage(setting: 'PORT' | 'IMAGE_HOST_PORT', host: string, port: number, error: unknown): string {
  const code = String((error as { code?: unknown }).code ?? (error as Error).message);
  // the host name's look-up failed: no port would do
  if ((error as { syscall?: unknown }).syscall === 'getaddrinfo') {
    return `HOST: cannot find the address of ${JSON.stringify(host)} (${code}). Set HOST to a name or address of this machine, such as 127.0.0.1.`;
  }
  if (code === 'EADDRNOTAVAIL') return `HOST: ${host} is no address of this machine (${code}). Set HOST to one of its addresses, such as 127.0.0.1.`;
  if (code === 'EADDRINUSE') {
    return `${setting}: port ${port} on ${host} is in use (is the server already running?). Stop what holds it, or set ${setting} to a free port.`;
  }
  if (code === 'EACCES') return `${setting}: this user may not listen on port ${port} on ${host}. Set ${setting} to a port above 1023.`;
  return `${setting}: cannot listen on ${host} port ${port} (${code}). Set ${setting} to another port, or HOST to an address of this machine.`;
}

const listening = (host: string, port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port, exclusive: true }, () => resolve(server));
  });

/**
 * Tries each port in turn, holding the ones already taken so that two settings naming one port
 * are caught too; answers the message for the first that fails, or nothing when all are free.
 */
export async function checkPorts(host: string, ports: readonly { setting: 'PORT' | 'IMAGE_HOST_PORT'; port: number }[]): Promise<string | undefined> {
  const held: Server[] = [];
  try {
    for (const { setting, port } of ports) {
      try {
        held.push(await listening(host, port));
      } catch (error) {
        return portMessage(setting, host, port, error);
      }
    }
    return undefined;
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

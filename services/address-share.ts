import type { Server } from 'node:net';

/**
 * Holds at most `share` connections from one client address: a further one is closed as it comes,
 * so that one address cannot take the connections every other client needs.
 */
export function shareConnectionsByAddress(server: Server, share: number): void {
  const held = new Map<string, number>();
  // ahead of the HTTP server's own listener, so that a refused socket is never read
  server.prependListener('connection', (socket) => {
    const address = socket.remoteAddress;
    // without an address the client has already gone
    const count = address === undefined ? share : (held.get(address) ?? 0);
    if (address === undefined || count >= share) {
      socket.destroy();
      return;
    }
    held.set(address, count + 1);
    socket.once('close', () => {
      const left = (held.get(address) ?? 1) - 1;
      if (left > 0) held.set(address, left);
      else held.delete(address);
    });
  });
}

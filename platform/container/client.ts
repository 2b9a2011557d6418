/**
 * The container as pages see it. Inside the shell every call goes to the shell's host; a page
 * opened on its own gets the in-page stand-in of the same interface.
 */
import { hostedContainer } from './hosted.ts';
import { findHost, shellStarted } from './protocol.ts';
import { standaloneContainer } from './standalone.ts';
import type { Container } from './types.ts';

function connect(page: Window): Container {
  const host = findHost(page);
  return (host && hostedContainer(host, page)) || standaloneContainer(page);
}

// A start page the shell asked for before its own code ran waits for the shell's host.
const starting = shellStarted(window);
if (starting) await starting;

export const container: Container = connect(window);
export type * from './types.ts';

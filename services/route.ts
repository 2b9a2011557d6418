import type { IncomingMessage, ServerResponse } from 'node:http';

/** A stand-in service: answers the requests it knows and returns true, or returns false to pass. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

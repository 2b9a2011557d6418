/** The browser tests' app port when TEST_PORT is not set. */
export const DEFAULT_TEST_PORT: number;
/** A TEST_PORT that is no port. */
export class TestPortError extends Error {}
/** The port the browser tests serve the app on (their image host takes the next); throws TestPortError on a bad setting. */
export function testPort(env?: Record<string, string | undefined>): number;
/** What to do about the browser tests' ports, or undefined when both are free. */
export function testPortProblem(env?: Record<string, string | undefined>): Promise<string | undefined>;
/** Stops the process with the one line when the browser tests' ports will not do. */
export function stopOnTestPortProblem(env?: Record<string, string | undefined>): Promise<void>;

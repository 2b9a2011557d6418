/**
 * What the server reads and checks before it serves, one code path for the server's start
 * (`main.ts`) and the check `npm start` runs before it builds: every setting, the build's folder,
 * and the one line each known failure is told in.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { CalendarSettingError, readCalendarSettings, type CalendarSettings } from './calendar-backend/settings.ts';
import { DatabaseError } from './database.ts';
import { StartupError } from './data-folder.ts';
import { readSettings, readUpstreamSettings, SettingError, type ServerSettings, type UpstreamSettings } from './settings.ts';

export interface StartSettings {
  server: ServerSettings;
  calendar: CalendarSettings;
  upstreams: UpstreamSettings;
}

/** Every setting of the server; throws on the first bad one. */
export function readStartSettings(env: Record<string, string | undefined> = process.env): StartSettings {
  return { server: readSettings(env), calendar: readCalendarSettings(env), upstreams: readUpstreamSettings(env) };
}

/**
 * Checks that `root` holds a build (its index.html). Before a build (`beforeBuildOf` the folder
 * the build writes), that folder only has to be no file.
 */
export function checkAppRoot(root: string, { beforeBuildOf }: { beforeBuildOf?: string } = {}): void {
  const found = statSync(root, { throwIfNoEntry: false });
  if (found && !found.isDirectory()) {
    throw new StartupError(`APP_ROOT names a file, not a folder: ${root}. Set APP_ROOT to the folder of a build (npm run build makes dist).`);
  }
  if (root === beforeBuildOf) return;
  if (!found) throw new StartupError(`APP_ROOT: no build found in ${root}. Run "npm run build" first (npm start does both), or set APP_ROOT to the folder of a build.`);
  if (!statSync(join(root, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new StartupError(`APP_ROOT: ${root} holds no index.html, so it is no build. Run "npm run build" first (npm start does both), or set APP_ROOT to the folder of a build.`);
  }
}

/** The one line a known start-up failure is told in; undefined for anything else, a fault. */
export function startupProblem(error: unknown): string | undefined {
  if (error instanceof SettingError || error instanceof CalendarSettingError || error instanceof StartupError) return error.message;
  if (error instanceof DatabaseError) return `The database file: ${error.message}. Start the newer server, or set DATABASE_FILE to another file.`;
  return undefined;
}

/** Runs a start-up step; a known failure stops the process with its one line and no stack. */
export async function orStop<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const problem = startupProblem(error);
    if (problem === undefined) throw error;
    console.error(problem);
    process.exit(1);
  }
}

/**
 * The server's data folder and database file, checked at start: a folder that cannot be made or
 * written, a path that names a file, or a read-only database stops the server with one line that
 * names the setting, the path and what to do.
 */
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { openDatabase, type Database } from './database.ts';
import type { ServerSettings } from './settings.ts';

export class StartupError extends Error {}

const codeOf = (error: unknown): string => String((error as { code?: unknown }).code ?? '');

/** Makes `dir` when it is missing and checks that this user can write in it. */
function writableFolder(setting: string, dir: string): void {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (error) {
    const code = codeOf(error);
    if (code === 'EEXIST' || code === 'ENOTDIR') {
      throw new StartupError(`${setting} names a file, not a folder: ${dir}. Set ${setting} to a folder (it is made when missing).`);
    }
    throw new StartupError(`${setting}: cannot make the folder ${dir} (${code || (error as Error).message}). Make its parent writable for this user, or set ${setting} to another folder.`);
  }
  try {
    accessSync(dir, constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new StartupError(`${setting}: cannot write in the folder ${dir} (${codeOf(error)}). Make it writable for this user, or set ${setting} to another folder.`);
  }
}

/** Checks the data folder and opens the database in it (or where DATABASE_FILE says). */
export function openDataFolder({ dataDir, databaseFile }: Pick<ServerSettings, 'dataDir' | 'databaseFile'>): Database {
  writableFolder('DATA_DIR', dataDir);
  if (databaseFile === ':memory:') return openDatabase(databaseFile);
  const setting = databaseFile === join(dataDir, 'kestrova.sqlite') ? 'DATA_DIR' : 'DATABASE_FILE';
  writableFolder(setting, dirname(databaseFile));
  const readOnly = () =>
    new StartupError(`${setting}: the database file ${databaseFile} is read-only. Make it writable for this user, or set ${setting} to another place.`);
  // a missing file is made on first start
  const found = statSync(databaseFile, { throwIfNoEntry: false });
  if (found?.isDirectory()) {
    throw new StartupError(`${setting}: the database file ${databaseFile} is a folder. Move it away, or set ${setting} to another place.`);
  }
  if (found) {
    try {
      accessSync(databaseFile, constants.R_OK | constants.W_OK);
    } catch {
      throw readOnly();
    }
  }
  try {
    return openDatabase(databaseFile);
  } catch (error) {
    const code = codeOf(error);
    if (code.startsWith('SQLITE_READONLY')) throw readOnly();
    throw new StartupError(`${setting}: cannot open the database file ${databaseFile} (${(error as Error).message}). Check the file, or set ${setting} to another place.`);
  }
}

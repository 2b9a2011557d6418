/**
 * The server's data folder and database file, checked at start: a folder that cannot be made or
 * written, a path that names a file, or a read-only database stops the server with one line that
 * names the setting, the path and what to do.
 */
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { openDatabase, type Database } from './database.ts';
import type { ServerSettings } from './settings.ts';

export class StartupError extends Error {}

const codeOf = (error: unknown): string => String((error as { code?: unknown }).code ?? '');

/**
 * Makes `dir` and its missing parents, one level at a time from the nearest that exists. Node's
 * own recursive mkdir never ends where a parent exists but refuses new folders with ENOENT (the
 * kernel's /proc): this answers that error at once.
 */
function makeFolders(dir: string): void {
  const missing: string[] = [];
  for (let at = resolve(dir); !statSync(at, { throwIfNoEntry: false }); at = dirname(at)) {
    missing.unshift(at);
    if (dirname(at) === at) break;
  }
  for (const folder of missing) {
    try {
      mkdirSync(folder);
    } catch (error) {
      // made meanwhile by another process: checked below
      if (codeOf(error) !== 'EEXIST') throw error;
    }
  }
  if (!statSync(dir).isDirectory()) throw Object.assign(new Error(`not a folder: ${dir}`), { code: 'ENOTDIR' });
}

/** Makes `dir` when it is missing and checks that this user can write in it. */
function writableFolder(setting: string, dir: string): void {
  try {
    makeFolders(dir);
  } catch (error) {
    const code = codeOf(error);
    if (code === 'EEXIST' || code === 'ENOTDIR') {
      throw new StartupError(`${setting} names a file, not a folder: ${dir}. Set ${setting} to a folder (it is made when missing).`);
    }
    if (code === 'ENOENT') {
      // its parent is there, so the file system takes no new folders (the kernel's /proc, /sys)
      throw new StartupError(`${setting}: cannot make the folder ${dir} (ENOENT: no folders can be made there). Set ${setting} to a folder on a disk.`);
    }
    throw new StartupError(`${setting}: cannot make the folder ${dir} (${code || (error as Error).message}). Make its parent writable for this user, or set ${setting} to another folder.`);
  }
  try {
    accessSync(dir, constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new StartupError(`${setting}: cannot write in the folder ${dir} (${codeOf(error)}). Make it writable for this user, or set ${setting} to another folder.`);
  }
}

type DataPlaces = Pick<ServerSettings, 'dataDir' | 'databaseFile'>;

/** The setting that names the database file's place. */
const databaseSetting = ({ dataDir, databaseFile }: DataPlaces): string =>
  databaseFile === join(dataDir, 'kestrova.sqlite') ? 'DATA_DIR' : 'DATABASE_FILE';

const readOnly = (setting: string, databaseFile: string) =>
  new StartupError(`${setting}: the database file ${databaseFile} is read-only. Make it writable for this user, or set ${setting} to another place.`);

/** Makes the data folder and the database file's folder, and checks that the file can be written; opens nothing. */
export function checkDataFolder(places: DataPlaces): void {
  const { dataDir, databaseFile } = places;
  writableFolder('DATA_DIR', dataDir);
  if (databaseFile === ':memory:') return;
  const setting = databaseSetting(places);
  writableFolder(setting, dirname(databaseFile));
  // a missing file is made on first start
  const found = statSync(databaseFile, { throwIfNoEntry: false });
  if (found?.isDirectory()) {
    throw new StartupError(`${setting}: the database file ${databaseFile} is a folder. Move it away, or set ${setting} to another place.`);
  }
  if (found) {
    try {
      accessSync(databaseFile, constants.R_OK | constants.W_OK);
    } catch {
      throw readOnly(setting, databaseFile);
    }
  }
}

/** Checks the data folder and opens the database in it (or where DATABASE_FILE says). */
export function openDataFolder(places: DataPlaces): Database {
  checkDataFolder(places);
  const { databaseFile } = places;
  if (databaseFile === ':memory:') return openDatabase(databaseFile);
  const setting = databaseSetting(places);
  try {
    return openDatabase(databaseFile);
  } catch (error) {
    const code = codeOf(error);
    if (code.startsWith('SQLITE_READONLY')) throw readOnly(setting, databaseFile);
    throw new StartupError(`${setting}: cannot open the database file ${databaseFile} (${(error as Error).message}). Check the file, or set ${setting} to another place.`);
  }
}

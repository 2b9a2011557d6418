/** Pictures of the agenda kept on disk under the data folder, one file per upload. */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type PictureType = 'png' | 'jpg' | 'gif';

export const MEDIA_TYPES: Readonly<Record<PictureType, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
};

/** The picture type by a file's first bytes, not by its name; null for anything else. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif';
  return null;
}

/** Names the store hands out: 32 hex digits and the type. */
export const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif)$/;

export class DiskUploadStore {
  constructor(readonly dir: string) {}

  async save(name: string, bytes: Uint8Array): Promise<void> {
    if (!STORED_NAME.test(name)) throw new Error(`not a stored name: ${name}`);
    await mkdir(this.dir, { recursive: true });
    await writeFile(join(this.dir, name), bytes, { flag: 'wx' });
  }

  /** Deletes a stored file; one that is gone already is no error. */
  async remove(name: string): Promise<void> {
    if (!STORED_NAME.test(name)) return;
    await rm(join(this.dir, name), { force: true });
  }

  /** The file's bytes, or null when it is gone. */
  async read(name: string): Promise<Buffer | null> {
    if (!STORED_NAME.test(name)) return null;
    try {
      return await readFile(join(this.dir, name));
    } catch {
      return null;
    }
  }
}

/** Path under which the stored pictures are served. */
export const UPLOAD_PATH = '/upload/files/';

/** The stored file name a picture address names, or undefined for any other address. */
export function pictureName(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(UPLOAD_PATH)) return undefined;
  const name = path.slice(UPLOAD_PATH.length);
  return STORED_NAME.test(name) ? name : undefined;
}

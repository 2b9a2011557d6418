/**
 * The liked list: the user's liked wallpapers, oldest first, kept in the key-value store
 * under "imgArr" as the JSON text of an array of `{id, image}` records (both the image address).
 * The detail page's like and the theme tab's favourite both go through here.
 */

export const LIKED_KEY = 'imgArr';

export interface LikedRecord {
  id: string;
  image: string;
}

/** The part of the container's key-value store that the liked list needs. */
export interface LikedStore {
  getPrefs(key: string): string | undefined;
  setPrefs(key: string, value: string): void;
}

/** `added`: stored at the end; `duplicate`: already liked, store unchanged; `unreadable`: the stored text is no liked list, nothing written. */
export type LikeOutcome = 'added' | 'duplicate' | 'unreadable';

export function likedRecord(image: string): LikedRecord {
  return { id: image, image };
}

/** Duplicate test: true when some record of `list` has the same image address. */
export function jiaoyan(list: readonly LikedRecord[], record: LikedRecord): boolean {
  return list.some((item) => item.image === record.image);
}

function isLikedRecord(value: unknown): value is LikedRecord {
  return typeof value === 'object' && value !== null && typeof (value as LikedRecord).image === 'string';
}

/** The stored list: empty when nothing is liked yet, undefined when the stored text is no liked list. */
export function readLikedList(store: LikedStore): LikedRecord[] | undefined {
  const text = store.getPrefs(LIKED_KEY);
  if (text === undefined || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) && parsed.every(isLikedRecord) ? parsed : undefined;
}

/** Likes the picture at `image`: appends its record unless the list holds that address already. */
export function like(store: LikedStore, image: string): LikeOutcome {
  const list = readLikedList(store);
  if (!list) return 'unreadable';
  const record = likedRecord(image);
  if (jiaoyan(list, record)) return 'duplicate';
  store.setPrefs(LIKED_KEY, JSON.stringify([...list, record]));
  return 'added';
}

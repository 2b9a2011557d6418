/**
 * The liked list: the user's liked wallpapers, oldest first, kept in the key-value store
 * under "imgArr" as the JSON text of an array of `{id, image}` records (both the image address).
 * The detail page's like and the theme tab's favourite both go through here.
 */

export const LIKED_KEY = 'imgArr';

/** Longest picture address the list keeps. */
export const MAX_ADDRESS_LENGTH = 4096;

export interface LikedRecord {
  id: string;
  image: string;
}

/** The part of the container's key-value store that the liked list needs; either call may throw. */
export interface LikedStore {
  getPrefs(key: string): string | undefined;
  setPrefs(key: string, value: string): void;
}

/**
 * - `added`: stored at the end;
 * - `duplicate`: already liked, store unchanged;
 * - `unreadable`: the stored text is no liked list; it is left as it is and nothing is written;
 * - `refused`: the address is no web address of a picture (http or https, at most MAX_ADDRESS_LENGTH);
 * - `full`: the store has no room for the longer list;
 * - `unavailable`: the store cannot be used (blocked by the browser, or failing).
 */
export type LikeOutcome = 'added' | 'duplicate' | 'unreadable' | 'refused' | 'full' | 'unavailable';

export function likedRecord(image: string): LikedRecord {
  return { id: image, image };
}

/** Duplicate test: true when some record of `list` has the same image address. */
export function jiaoyan(list: readonly LikedRecord[], record: LikedRecord): boolean {
  return list.some((item) => item.image === record.image);
}

/** Whether `image` is an address the list keeps: http or https, on any host, not overlong. */
export function isPictureAddress(image: unknown): image is string {
  if (typeof image !== 'string' || image === '' || image.length > MAX_ADDRESS_LENGTH) return false;
  try {
    const { protocol } = new URL(image);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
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

function isQuotaError(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/** Likes the picture at `image`: appends its record unless the list holds that address already. */
export function like(store: LikedStore, image: string): LikeOutcome {
  if (!isPictureAddress(image)) return 'refused';
  let list: LikedRecord[] | undefined;
  try {
    list = readLikedList(store);
  } catch {
    return 'unavailable';
  }
  if (!list) return 'unreadable';
  const record = likedRecord(image);
  if (jiaoyan(list, record)) return 'duplicate';
  try {
    store.setPrefs(LIKED_KEY, JSON.stringify([...list, record]));
  } catch (error) {
    return isQuotaError(error) ? 'full' : 'unavailable';
  }
  return 'added';
}

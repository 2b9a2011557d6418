/**
 * The check of the build settings that `config.ts` reads (`VITE_*`), run by the build: a bad
 * value fails the build with one line, where the built app would fail on every picture or request.
 */
import { isUploadKey } from '../common/agenda-contract.ts';
import { readHttpAddress } from '../common/setting-values.ts';

/** A base address: http(s), with a path at most, since the pages add theirs after it. */
function baseAddressProblem(name: string, text: string | undefined, example: string): string | undefined {
  if (!text?.trim()) return undefined;
  const address = readHttpAddress(name, text);
  if ('url' in address && !/[?#]/.test(text)) return undefined;
  return `${name} must be an http:// or https:// address such as ${example}, without a user name, password, query or #; leave it empty for the default`;
}

/** The first bad build setting in `env`, told in one line, or undefined when all are good. */
export function buildSettingsProblem(env: Record<string, string | undefined>): string | undefined {
  const uploadKey = env.VITE_CALENDAR_UPLOAD_KEY?.trim();
  return (
    baseAddressProblem('VITE_IMAGE_HOST', env.VITE_IMAGE_HOST, 'https://images.example') ??
    baseAddressProblem('VITE_CALENDAR_BACKEND_HOST', env.VITE_CALENDAR_BACKEND_HOST, 'https://calendar.example') ??
    (uploadKey && !isUploadKey(uploadKey)
      ? 'VITE_CALENDAR_UPLOAD_KEY must be 17 letters and digits, the same as the server\'s CALENDAR_UPLOAD_KEY; leave it empty for the default'
      : undefined)
  );
}

import type { PageParams } from '../../../platform/container/types.ts';

/** What the board reads of its page parameters. */
export interface BoardParams {
  /** `type` was given (any value counts). */
  typed: boolean;
  /** `data`'s `title` when `data` is a record with a non-empty text title. */
  title: string | undefined;
  /** `data`'s `id` as text, when given and not empty. */
  id: string | undefined;
  /** `name` when it is text, else empty. */
  name: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function readBoardParams(params: PageParams): BoardParams {
  const data = isRecord(params.data) ? params.data : undefined;
  const title = typeof data?.title === 'string' && data.title !== '' ? data.title : undefined;
  return {
    typed: params.type !== undefined,
    title,
    id: idText(data?.id),
    name: typeof params.name === 'string' ? params.name : '',
  };
}

/** The user's note categories, kept so that the forms can build their menus at once. */
import { agendaState, type NoteType } from './agenda-state.ts';
import { isSuccess, webapi } from './backend.ts';
import { DEFAULT_NOTE, DEFAULT_NOTE_CATEGORY, noteCategoryIdOf } from './categories.ts';

/** Loads the categories; answers them, or null when the back end does not. */
export async function loadNoteTypes(): Promise<NoteType[] | null> {
  const reply = await webapi({ rtp: 'QueryNoteCategory', v: Date.now() });
  if (!reply.ok || !isSuccess(reply.value) || !Array.isArray(reply.value.data)) return agendaState.noteTypes;
  const types: NoteType[] = [];
  for (const entry of reply.value.data as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    if ((typeof id === 'string' || typeof id === 'number') && typeof name === 'string') types.push({ id: noteCategoryIdOf(id), name });
  }
  if (!types.some((t) => t.id === DEFAULT_NOTE)) types.unshift({ ...DEFAULT_NOTE_CATEGORY });
  agendaState.noteTypes = types;
  return types;
}

/** The categories as one-entry records of id and name, the default first; null before they are loaded. */
export function getNoteType(): Record<string, string>[] | null {
  return agendaState.noteTypes?.map((t) => ({ [t.id]: t.name })) ?? null;
}

/** The hidden fields that the quick note and the full note window post with a note. */
import { h } from '../../../../platform/web/element.ts';
import { DEFAULT_NOTE } from './categories.ts';

const hidden = (name: string | null, value: string, id?: string) => h('input', { type: 'hidden', name, id: id ?? null, value });

/** The note form's hidden fields for a note at `date` ("yyyy-MM-dd hh:mm:ss"); `full` adds the menu's `catid_change`. */
export function noteFields(date: string, full: boolean): HTMLElement[] {
  return [
    hidden('image', '', 'note_image_add'),
    hidden('weather', ''),
    hidden('templ', ''),
    hidden('temph', ''),
    hidden('city', ''),
    hidden('isNormal', '1', 'isNormal'),
    hidden('contentid', '', 'contentid'),
    hidden('catid', DEFAULT_NOTE, 'catid'),
    ...(full ? [hidden('catid_change', DEFAULT_NOTE, 'catid_change')] : []),
    hidden('date', date, 'date'),
    hidden('rtp', 'AddNoteAction'),
    hidden('r', 'json'),
  ];
}

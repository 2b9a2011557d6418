/*
 * Checks that the form readers refuse broken Unicode with a message naming the field at fault, and
 * still accept real characters outside the basic plane. The functions are called directly with a
 * valid form in which one field is replaced, so no server or database takes part.
 */
import { describe, expect, it } from 'vitest';
import { alertFromFields, categoryName, noteFromFields, type Fields } from './fields.ts';

/**
 * Accepts any category and picture, so that the text alone can cause a refusal.
 */
const context = { hasCategory: () => true, ownsPicture: () => true };
const note = { date: '2013-05-06 10:00:00', title: '记事' };
const alert = { date: '2013-05-06 10:00:00', title: '生日', catid: '1003', advance: '0', cycle: '0' };

describe('text fields refuse what is not well-formed Unicode', () => {
  it.each([
    ['a note', (f: Fields) => noteFromFields({ ...note, ...f }, context), { title: '买\ud800菜' }, '记事含有无效字符'],
    ['a note\'s weather', (f: Fields) => noteFromFields({ ...note, ...f }, context), { city: '\udc00' }, '天气含有无效字符'],
    ['an alert\'s title', (f: Fields) => alertFromFields({ ...alert, ...f }), { title: '\ud83d' }, '标题含有无效字符'],
    ['an alert\'s note', (f: Fields) => alertFromFields({ ...alert, ...f }), { note: 'x\udfff' }, '备注含有无效字符'],
    ['an alert\'s place', (f: Fields) => alertFromFields({ ...alert, ...f }), { keyword: '\ud800' }, '地点含有无效字符'],
    ['a birthday\'s contact', (f: Fields) => alertFromFields({ ...alert, ...f }), { contact: '\ud800' }, '联系人含有无效字符'],
    ['a schedule\'s people', (f: Fields) => alertFromFields({ ...alert, catid: '1000', ...f }), { friendsMap1: '[{"name":"\\ud800"}]' }, '联系人含有无效字符'],
    ['a category name', (f: Fields) => categoryName(f), { name: '工作\udbff' }, '分类名称含有无效字符'],
  ])('%s', (_case, check, fields, desc) => {
    // `toEqual` on the whole result also shows that no value comes back with a refusal.
    expect(check(fields)).toEqual({ ok: false, desc });
  });

  // Guards against a check that refuses surrogates as such: '🎂' is two halves in a JavaScript
  // string, yet valid.
  it('keeps characters beyond the first plane, which are pairs of halves', () => {
    expect(noteFromFields({ ...note, title: '👍 𠀀' }, context)).toMatchObject({ ok: true, value: { content: { title: '👍 𠀀' } } });
    expect(categoryName({ name: '🎂' })).toEqual({ ok: true, value: '🎂' });
  });
});

/*
 * Checks the data modules by their content: what each one exports, that the main wallpaper list is
 * passed on unchanged, and that the guide articles keep a fixed shape. The article tests read the
 * same array and tie ids, member order, time formats, excerpts and body markup together, so an
 * edited or added article has to satisfy several of them at once.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../platform/config.ts';
import { mainWallpaperList } from '../lists/main-wallpapers.ts';
import * as youxizixun from '../dataaa/youxizixun.ts';
import * as bizhi from './bizhi.ts';
import * as youxibizhi from './youxibizhi.ts';
import * as youxigonglei from './youxigonglei.ts';

describe('list files', () => {
  it.each([
    ['youxibizhi', youxibizhi],
    ['youxigonglei', youxigonglei],
    ['bizhi', bizhi],
    ['youxizixun', youxizixun],
  ])('%s exports only a non-empty list', (_, file) => {
    // Types vanish at run time, so a module may export types besides the list, but no second
    // value.
    expect(Object.keys(file)).toEqual(['list']);
    expect(Array.isArray(file.list) && file.list.length > 0).toBe(true);
  });

  it('youxibizhi holds the main wallpaper list', () => {
    const main = mainWallpaperList();
    expect(youxibizhi.list).toEqual(main);
    // toEqual ignores the order of members, so the keys are compared separately as arrays.
    youxibizhi.list.forEach((item, i) => expect(Object.keys(item)).toEqual(Object.keys(main[i]!)));
  });
});

describe('game-guide articles', () => {
  const articles = youxigonglei.list;
  // These arrays are compared with Object.keys, so the order in which a record writes its members
  // counts too.
  const withViews = ['title', 'content', 'time', 'chakan', 'image', 'html', 'id'];
  const withoutViews = ['title', 'image', 'content', 'time', 'html', 'id'];

  it('numbers the records ids0 onward, ids0 to ids10 then more', () => {
    expect(articles.length).toBeGreaterThan(11);
    // The id must equal the position: a record inserted in the middle means renumbering those
    // after it.
    articles.forEach((article, i) => expect(article.id).toBe(`ids${i}`));
  });

  it('gives ids0-ids7 a date and time with a view count, ids8-ids10 an update date without one', () => {
    articles.slice(0, 8).forEach((article) => {
      expect(Object.keys(article)).toEqual(withViews);
      expect(article.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(article.chakan).toMatch(/^\d+人$/);
    });
    // Covers positions 8, 9 and 10; later records are free to use either shape.
    articles.slice(8, 11).forEach((article) => {
      expect(Object.keys(article)).toEqual(withoutViews);
      expect(article.time).toMatch(/^更新日期：\d{4}-\d{2}-\d{2}$/);
    });
  });

  it('holds titles of 10 to 37 characters and excerpts of 117 to 130 cut from the opening', () => {
    for (const article of articles) {
      // Spreading counts code points, so a character outside the basic plane counts once, not
      // twice as with length.
      expect([...article.title].length).toBeGreaterThanOrEqual(10);
      expect([...article.title].length).toBeLessThanOrEqual(37);
      const length = [...article.content].length;
      expect(length).toBeGreaterThanOrEqual(117);
      expect(length).toBeLessThanOrEqual(130);
      // Takes the first paragraph and strips its tags, leaving the plain text that the excerpt
      // must begin and that must go on beyond it.
      const opening = /<p>([\s\S]*?)<\/p>/.exec(article.html)![1]!.replace(/<[^>]*>/g, '');
      expect(opening.startsWith(article.content) && opening.length > article.content.length).toBe(true);
      expect(article.content).not.toMatch(/…|\.\.\.$/);
    }
  });

  it('writes bodies of paragraphs, headings, image-host pictures, bold and span runs and blocks', () => {
    for (const article of articles) {
      expect(article.html).toMatch(/^<p>/);
      expect(article.html).toMatch(/<h2>/);
      // The space or bracket after the name keeps a tag such as br from counting as b.
      expect(article.html).toMatch(/<(b|span|div|blockquote)[ >]/);
      const pictures = [...article.html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]!);
      expect(pictures.length).toBeGreaterThan(0);
      // new URL throws on a relative address, so pictures need absolute ones, and imageHost must
      // return a bare origin.
      for (const src of [article.image, ...pictures]) expect(new URL(src).origin).toBe(settings.imageHost());
    }
    const all = articles.map((a) => a.html).join('');
    for (const tag of ['h3', 'b', 'span', 'div', 'blockquote']) expect(all).toContain(`<${tag}`);
    // Exactly one article in the whole list may contain a link.
    expect(articles.filter((a) => a.html.includes('<a '))).toHaveLength(1);
  });
});

import { describe, expect, it } from 'vitest';
import { standInImageHost } from '../../platform/config.ts';
import { namedPictures, pictureLinksScript } from './first-screen.ts';

describe('namedPictures', () => {
  it('finds the image-folder pictures a page names, once each, and nothing else', () => {
    const code = [
      'const s = `.page { background: url("../../image/mian.jpg") 0 0 / 100% 100%; }`;',
      "h('img', { src: '../../image/tab3.jpg' });",
      'h(`img`, { src: `../../image/tab4.jpg` });',
      'const again = "../../image/mian.jpg";',
      'url(../../image/gengduobizhi.png)',
      "const icon = '../../icon/loading.gif';",
      "const other = '../../images/x.jpg'; const remote = 'https://host/image/y.jpg';",
    ].join('\n');
    expect(namedPictures(code)).toEqual([
      '../../image/mian.jpg',
      '../../image/tab3.jpg',
      '../../image/tab4.jpg',
      '../../image/gengduobizhi.png',
    ]);
  });
});

describe('pictureLinksScript', () => {
  /** The links the script writes on a page of that origin. */
  function linksOn(origin: string, script: string): { rel: string; as: string; href: string }[] {
    const links: { rel: string; as: string; href: string }[] = [];
    const document = { createElement: () => ({ rel: '', as: '', href: '' }), head: { append: (link: (typeof links)[0]) => links.push(link) } };
    new Function('document', 'location', script)(document, { origin });
    return links;
  }

  it.each(['http://127.0.0.1:4173', 'https://app.example', 'http://localhost'])('preloads from the stand-in image host beside %s', (origin) => {
    const links = linksOn(origin, pictureLinksScript(['/pic/a.svg?t=%E5%8E%9F', '/pic/b.svg']));
    expect(links).toEqual([
      { rel: 'preload', as: 'image', href: `${standInImageHost(origin)}/pic/a.svg?t=%E5%8E%9F` },
      { rel: 'preload', as: 'image', href: `${standInImageHost(origin)}/pic/b.svg` },
    ]);
  });

  it('preloads from the image host a deployment sets', () => {
    expect(linksOn('http://127.0.0.1:4173', pictureLinksScript(['/pic/a.svg'], ' https://img.example/ ')).map((l) => l.href)).toEqual([
      'https://img.example/pic/a.svg',
    ]);
  });
});

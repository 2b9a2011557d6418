import { describe, expect, it } from 'vitest';
import { namedPictures } from './first-screen.ts';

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

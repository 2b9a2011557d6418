// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { autoSize, returnAutoSize } from './image-fitting.ts';

describe('image fitting', () => {
  const image = (w: number, h: number): HTMLImageElement => {
    document.body.innerHTML = `<img id="pic" width="${w}" height="${h}">`;
    return document.getElementById('pic') as HTMLImageElement;
  };

  // The box ratio is 522 / 385, about 1.36. The first image (ratio 2) is bound by width: 500 * 522
  // / 1000 = 261. The second fits already and is not enlarged. The third (ratio 0.5) is bound by
  // height: 500 * 385 / 1000 = 192.5.
  it.each([
    [1000, 500, 522, 385, '522px', '261px'],
    [300, 200, 522, 385, '300px', '200px'],
    [500, 1000, 522, 385, '192.5px', '385px'],
  ])('fits %i × %i into %i × %i as %s × %s', (w, h, W, H, width, height) => {
    const img = image(w, h);
    expect(autoSize(img, W, H)).toBe(img);
    expect([img.style.width, img.style.height]).toEqual([width, height]);
  });

  // The fitted image is 522 × 261, so the spare height gives (385 - 261) / 2 = 62 and the spare
  // width 0. Without a mode only the top is set, -1 sets neither, and 1 is added to both.
  it.each([
    [undefined, '62px', ''],
    [-1, '', ''],
    [1, '63px', '1px'],
  ])('with margin mode %s sets top %j and left %j', (M, top, left) => {
    const img = image(1000, 500);
    autoSize('pic', 522, 385, M);
    expect([img.style.marginTop, img.style.marginLeft]).toEqual([top, left]);
  });

  it('leaves an image without a size alone', () => {
    const img = image(0, 0);
    autoSize(img, 484, 300, 1);
    expect(img.style.width).toBe('');
  });

  it('measures without resizing', () => {
    const img = image(1000, 500);
    // An inline width would distort the measuring, so it is cleared for that time and must be back
    // afterwards.
    img.style.width = '40px';
    expect(returnAutoSize(img, 522, 385, -1)).toEqual({ width: 522, height: 261, margintop: 0, marginleft: 0 });
    expect(img.style.width).toBe('40px');
    expect(returnAutoSize('pic', 522, 385, 0)).toEqual({ width: 522, height: 261, margintop: '62px', marginleft: '0px' });
    // An image of size 0 skips the fitting; both margins are returned even without a mode, 50 / 2
    // and 100 / 2.
    expect(returnAutoSize(image(0, 0), 100, 50)).toEqual({ width: 0, height: 0, margintop: '25px', marginleft: '50px' });
  });
});

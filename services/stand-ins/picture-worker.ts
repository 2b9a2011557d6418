import sharp from 'sharp';
import { pictureSvg, type PictureOptions } from './picture.ts';
import type { RasterFormat } from './picture-raster.ts';

/** One picture to draw and render. */
export interface RenderTask {
  picture: PictureOptions;
  format: RasterFormat;
}

// The image host keeps what it has rendered: libvips need keep nothing.
sharp.cache(false);

/** Draws a still picture as SVG and renders it in a raster form; runs on the render pool's threads. */
export default function renderPicture({ picture, format }: RenderTask): Promise<Uint8Array> {
  const image = sharp(Buffer.from(pictureSvg(picture)));
  return (format === 'webp' ? image.webp({ quality: 80 }) : image.jpeg({ quality: 85, mozjpeg: true })).toBuffer();
}

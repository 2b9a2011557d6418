// Compresses the build's text files once, at build time: a ".br" and a ".gz" beside each, which
// the server sends to clients that accept them (no compression work per request).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(html|js|mjs|css|svg|json|txt|xml|map)$/i;
/** Smaller files gain nothing worth a second request path. */
const minSize = 1024;

/** Writes the compressed copies of one file, each only when it is smaller than the file. */
export function precompressFile(path: string): void {
  const data = readFileSync(path);
  if (data.length < minSize) return;
  const copies: [string, Buffer][] = [
    ['.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })],
    ['.gz', gzipSync(data, { level: 9 })],
  ];
  for (const [extension, bytes] of copies) if (bytes.length < data.length) writeFileSync(path + extension, bytes);
}

/** Every compressible file under `dir`. */
export function precompressTree(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) precompressTree(path);
    else if (compressible.test(name)) precompressFile(path);
  }
}

/** Vite plugin: compresses the whole output once every other plugin has written its files. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressTree(outDir);
      },
    },
  };
}

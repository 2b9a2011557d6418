import { describe, expect, it } from 'vitest';
import { replyStatuses } from './hostile-clients.ts';

const reply = (status: string, body: string) =>
  `HTTP/1.1 ${status}\r\ncontent-type: text/javascript; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
const stream = Buffer.from(
  reply('200 OK', 'cb({"status":1000,"data":{"city":"城1","aqi":50}});') +
    reply('503 Service Unavailable', 'The service is busy') +
    reply('200 OK', 'cb({"status":1000,"data":{"city":"城2","aqi":50}});'),
);

/** The statuses read from `stream` given in the chunks that `cuts` make. */
function readInChunks(cuts: number[]): number[] {
  const read = replyStatuses();
  const bounds = [0, ...cuts, stream.length];
  return bounds.slice(1).flatMap((end, i) => read(stream.subarray(bounds[i], end)));
}

describe('the statuses of pipelined replies', () => {
  it('reads each reply once, wherever the chunks are cut', () => {
    for (let cut = 1; cut < stream.length; cut++) expect(readInChunks([cut]), `cut at ${cut}`).toEqual([200, 503, 200]);
  });

  it('reads the replies given one byte at a time', () => {
    expect(readInChunks(Array.from({ length: stream.length - 1 }, (_, i) => i + 1))).toEqual([200, 503, 200]);
  });
});

/*
 * Checks the two pure steps of a picture upload from tables of cases: whether a chosen file is
 * refused, and how the text of the answer is read. Both take plain values, so no DOM, file or
 * request is needed.
 */
import { describe, expect, it } from 'vitest';
import { pictureRefusal, readUploadReply } from './picture-upload.ts';

const TOO_LARGE = '不能上传大于800K的图片';
const WRONG_TYPE = '文件类型不对(现在支持的图片文件类型有：png ,jpg ,gif)';

describe('a chosen picture', () => {
  // The limit is inclusive: 838,860 bytes pass and 838,861 do not. Only the text after the last
  // dot counts, in any letter case.
  it.each([
    ['photo.png', 838_860, null],
    ['photo.JPG', 838_860, null],
    ['a.b.gif', 10, null],
    ['photo.png', 838_861, TOO_LARGE],
    // Too large is told before a wrong type.
    ['photo.bmp', 838_861, TOO_LARGE],
    ['photo.jpeg', 10, WRONG_TYPE],
    ['photo', 10, WRONG_TYPE],
    ['photo.png.exe', 10, WRONG_TYPE],
  ])('%s of %i bytes: %s', (name, size, refusal) => {
    expect(pictureRefusal({ name, size })).toBe(refusal);
  });
});

describe("the upload's answer", () => {
  // Success needs both the status and a string address. Text that is not JSON, or not an object,
  // must give a failure with an empty reason, not throw.
  it.each([
    ['{"status":"1000","url":"http://x/upload/files/a.png"}', { ok: true, url: 'http://x/upload/files/a.png' }],
    ['{"status":1000,"url":"/a.png"}', { ok: true, url: '/a.png' }],
    ['{"status":"1001","desc":"图片空间已满"}', { ok: false, desc: '图片空间已满' }],
    ['{"status":"1000"}', { ok: false, desc: '' }],
    ['{"status":"1000","url":5}', { ok: false, desc: '' }],
    ['<html>502 Bad Gateway</html>', { ok: false, desc: '' }],
    ['null', { ok: false, desc: '' }],
    ['"1000"', { ok: false, desc: '' }],
  ])('%s', (text, outcome) => {
    expect(readUploadReply(text)).toEqual(outcome);
  });
});

/*
 * Checks two helpers that read an upload in pieces: readBase64, which decodes text into chunks,
 * and peek, which looks at the first bytes of a stream. In both cases the pieces are joined again
 * and compared with the original bytes.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { describe, test } from 'node:test';
import { readBase64 } from '../../src/media/base64.js';
import { peek } from '../../src/media/peek.js';

const joined = (chunks: Iterable<Buffer>) => Buffer.concat([...chunks]);

describe('reading an upload without a second copy', () => {
  test('Base64 is decoded piece by piece to the same bytes, its size known first', () => {
    // Sizes around the piece boundary and each padding length.
    for (const size of [1, 2, 3, 192 * 1024 - 1, 192 * 1024, 192 * 1024 + 1, 700_001]) {
      const data = randomBytes(size);
      const read = readBase64(data.toString('base64'));
      assert.ok(read, `size ${size}`);
      assert.equal(read.size, size);
      // For sizes under 48 subarray stops at the end, so the head is then expected to be the whole
      // data.
      assert.ok(read.head.equals(data.subarray(0, 48)));
      assert.ok(joined(read.chunks()).equals(data), `size ${size}`);
    }
    // 1000 bytes give 1336 characters: 17 full lines of 76, each followed by a line break, and a
    // last one of 44.
    const lines = randomBytes(1000)
      .toString('base64')
      .replace(/(.{76})/g, '$1\r\n');
    assert.ok(joined(readBase64(lines)?.chunks() ?? []).equals(Buffer.from(lines, 'base64')));
  });

  test('refuses what is not Base64', () => {
    for (const text of ['', '   ', 'abc', 'ab$d', 'ab=d', '====', 'abcd=']) assert.equal(readBase64(text), null, text);
  });

  test('peeks at the first bytes and still gives the whole stream', async () => {
    const data = randomBytes(100_000);
    // The first chunk has 3 bytes, so the counts end inside it (2), at its end (3), in the next
    // chunk (16) and beyond the stream (200,000).
    const chunked = () => Readable.from([data.subarray(0, 3), data.subarray(3, 50_000), data.subarray(50_000)]);
    for (const count of [2, 3, 16, 200_000]) {
      const { head, body } = await peek(chunked(), count);
      assert.ok(head.equals(data.subarray(0, count)), `count ${count}`);
      const chunks: Buffer[] = [];
      for await (const chunk of body) chunks.push(chunk);
      assert.ok(Buffer.concat(chunks).equals(data), `count ${count}`);
    }
    const empty = await peek(Readable.from([]), 16);
    assert.equal(empty.head.length, 0);
  });
});

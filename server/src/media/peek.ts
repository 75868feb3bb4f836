import type { Readable } from 'node:stream';

export type Peeked = { head: Buffer; body: AsyncIterable<Buffer> };

/**
 * The first `count` bytes of a stream (fewer if it ends sooner), and the whole stream again from
 * its start, the bytes read so far given first: an upload's type is read before it is stored.
 */
export async function peek(stream: Readable, count: number): Promise<Peeked> {
  const iterator = stream[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  const taken: Buffer[] = [];
  let length = 0;
  let ended = false;
  while (length < count) {
    const next = await iterator.next();
    if (next.done) {
      ended = true;
      break;
    }
    taken.push(next.value);
    length += next.value.length;
  }
  const head = Buffer.concat(taken);
  async function* body(): AsyncGenerator<Buffer> {
    if (head.length > 0) yield head;
    if (ended) return;
    for (;;) {
      const next = await iterator.next();
      if (next.done) return;
      yield next.value;
    }
  }
  return { head: head.subarray(0, count), body: body() };
}

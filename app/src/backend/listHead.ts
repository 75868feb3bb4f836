/**
 * What a list read does with the first entries while the rest is still on its way: `enough`
 * says when the entries read so far will do, `take` gets them once.
 */
export type ListHead<T> = {
  readonly enough: (items: readonly T[]) => boolean;
  readonly take: (items: readonly T[]) => void;
};

// Past this much text the entries read so far go out whatever `enough` says: the whole reply is
// parsed anyway once it is in, and scanning it twice would cost more than it saves.
const MAX_HEAD_CHARS = 1 << 20;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;

/**
 * The complete entries at the start of one array member of a JSON object reply, read from its
 * text as it arrives in pieces. Only that member's entries (objects or arrays) are parsed; the
 * text before them and each entry once parsed are let go.
 */
export class ListHeadScanner<T> {
  readonly items: T[] = [];
  /** The member's list has ended (or is not a list of objects): nothing more will come. */
  done = false;
  /** How much text has passed through. */
  read = 0;
  private text = '';
  private at = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private stringStart = -1;
  private lastKey = '';
  private listDepth = -1;
  private itemStart = -1;

  constructor(private readonly member: string) {}

  push(piece: string): void {
    if (this.done) return;
    this.read += piece.length;
    this.text += piece;
    const text = this.text;
    for (; this.at < text.length && !this.done; this.at++) {
      const c = text.charCodeAt(this.at);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) {
          this.inString = false;
          if (this.depth === 1 && this.listDepth < 0) this.lastKey = text.slice(this.stringStart + 1, this.at);
        }
      } else if (c === QUOTE) {
        this.inString = true;
        this.stringStart = this.at;
      } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
        if (this.listDepth < 0 && c === OPEN_ARRAY && this.depth === 1 && this.lastKey === this.member)
          this.listDepth = this.depth + 1;
        else if (this.depth === this.listDepth) this.itemStart = this.at;
        this.depth++;
      } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
        this.depth--;
        if (this.listDepth >= 0 && this.depth === this.listDepth && this.itemStart >= 0) {
          this.items.push(JSON.parse(text.slice(this.itemStart, this.at + 1)) as T);
          this.itemStart = -1;
        } else if (this.depth < this.listDepth || this.depth === 0) this.done = true;
      } else if (this.depth === this.listDepth && this.itemStart < 0 && c > 32 && c !== 44) {
        // A bare value in the list: not a list of entries.
        this.done = true;
      }
    }
    this.letGo();
  }

  private letGo(): void {
    const keep = this.itemStart >= 0 ? this.itemStart : this.inString ? this.stringStart : this.at;
    this.text = this.text.slice(keep);
    this.at -= keep;
    if (this.itemStart >= 0) this.itemStart -= keep;
    if (this.inString) this.stringStart -= keep;
  }
}

/**
 * Reads the head of `member`'s list from a copy of the reply while the caller reads the reply
 * whole, and hands it to `head` once it is enough. Where the platform's reply has no readable
 * stream (the phones' fetch) nothing happens: the whole list is all there is.
 */
export function readListHead<T>(response: Response, member: string, head: ListHead<T>): void {
  if (typeof TextDecoder === 'undefined' || typeof response.clone !== 'function') return;
  const reader = response.clone().body?.getReader?.();
  if (reader === undefined) return;
  const decoder = new TextDecoder();
  const scanner = new ListHeadScanner<T>(member);
  const step = async (): Promise<void> => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      scanner.push(decoder.decode(value, { stream: true }));
      // A list that ended here is about to be stored whole.
      if (scanner.done) return;
      if (scanner.items.length > 0 && (scanner.read >= MAX_HEAD_CHARS || head.enough(scanner.items))) {
        head.take(scanner.items);
        return;
      }
      if (scanner.read >= MAX_HEAD_CHARS) return;
    }
  };
  // A failed copy says nothing the whole read will not say itself.
  step()
    .catch(() => undefined)
    .finally(() => void reader.cancel().catch(() => undefined));
}

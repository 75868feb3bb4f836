/*
 * Feeds hasControlCharacter parsed bodies and binary ones, and checks its yes or no. The first
 * test is a table of labelled bodies; the second uses a buffer so large that walking it would be
 * noticed.
 */
import assert from 'node:assert/strict';
import { parse } from 'node:querystring';
import { Readable } from 'node:stream';
import { describe, test } from 'node:test';
import { hasControlCharacter } from '../../src/plugins/requestGuards.js';

describe('the control-character guard', () => {
  test('finds a control character in any text of a parsed body, keys included', () => {
    const cases: Array<[string, unknown, boolean]> = [
      ['plain text', { name: 'Anna', tags: ['a', 'b'] }, false],
      ['tab, line feed and return in free text', { text: 'a\tb\r\nc' }, false],
      ['NUL in a nested value', { a: { b: ['ok', 'x\u0000'] } }, true],
      ['DEL in a key', { ['na\u007fme']: 'Anna' }, true],
      ['a form field (null-prototype object)', parse('name=%01'), true],
      [
        'a form field as the form parser makes it',
        Object.assign(Object.create(Object.create(null) as object) as object, { name: '\u0001' }),
        true,
      ],
    ];
    // The label goes in as the assertion message, so a failure names the body that broke.
    for (const [what, body, found] of cases) assert.equal(hasControlCharacter(body), found, what);
  });

  test('a file body is not walked byte by byte, however large, while the texts beside it are', () => {
    // Zero-filled and untouched, so it costs no memory; walking its 512 Mi entries would end the process.
    const huge = Buffer.alloc(512 * 1024 * 1024);
    assert.equal(hasControlCharacter(huge), false);
    assert.equal(hasControlCharacter(Readable.from([huge])), false);
    // The NUL is in the filename, so true shows that skipping the buffer doesn't end the search of
    // its siblings.
    assert.equal(hasControlCharacter({ file: huge, filename: 'video\u0000.mp4' }), true);
  });
});

/*
 * Pins how the bytes of a reply become text according to its Content-Type, and how that header is
 * split. The same bytes reveal which decoding was chosen: "é" is the two bytes C3 A9 in UTF-8,
 * read back as "é" by UTF-8 and as "Ã©" by Latin-1. The decoder and the last Content-Type seen are
 * kept between calls, so the cases also run over shared state.
 */
import { describe, expect, it } from 'vitest';
import { decodeReplyText, parseContentType } from './http_client';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('decodeReplyText', () => {
  it.each([
    ['UTF-8 charset', 'application/json; charset=utf-8', utf8('"é"'), '"é"'],
    ['quoted, upper-case charset', 'text/plain; Charset="UTF-8"', utf8('é'), 'é'],
    ['JSON without charset is UTF-8', 'application/json', utf8('"é"'), '"é"'],
    ['JSON with parameters but no charset', 'Application/JSON; q=1', utf8('é'), 'é'],
    ['plain text without charset is Latin-1', 'text/plain', utf8('é'), 'Ã©'],
    ['no Content-Type is Latin-1', undefined, utf8('é'), 'Ã©'],
    ['unknown charset is Latin-1', 'application/json; charset=koi8-r', utf8('é'), 'Ã©'],
    ['Latin-1 maps every byte, 0x80-0x9F included', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x80, 0x9f, 0xe9]), '\u0080\u009fé'],
    ['ASCII', 'text/plain; charset=us-ascii', utf8('abc'), 'abc'],
  ])('%s', (_, contentType, bytes, text) => {
    expect(decodeReplyText(contentType, bytes)).toBe(text);
  });

  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', new Uint8Array([0x22, 0xe9, 0x22])],
    ['malformed UTF-8 in JSON without charset', 'application/json', new Uint8Array([0xe9])],
    ['a byte above 127 in ASCII', 'text/plain; charset=ascii', new Uint8Array([0x41, 0xe9])],
  ])('%s fails (not as AppFailure)', (_, contentType, bytes) => {
    expect(() => decodeReplyText(contentType, bytes)).toThrow();
  });

  it('decodes each reply afresh after one that failed', () => {
    const json = 'application/json; charset=utf-8';
    // Ends inside a two-byte character; kept, that first byte would join the next reply's "\xa9" into "©".
    expect(() => decodeReplyText(json, new Uint8Array([0x22, 0xc2]))).toThrow();
    // A9 is a continuation byte and cannot start a character, so it fails unless the C2 of the
    // previous reply was carried over.
    expect(() => decodeReplyText(json, new Uint8Array([0xa9, 0x22]))).toThrow();
    expect(decodeReplyText(json, utf8('"©"'))).toBe('"©"');
  });

  it('decodes a large Latin-1 body', () => {
    // Larger than the 0x8000 bytes converted at a time: 200,000 bytes take six full chunks and one
    // of 3,392. Spreading them all into one String.fromCharCode call could exceed the engine's
    // argument limit.
    const bytes = new Uint8Array(200_000).fill(0x41);
    expect(decodeReplyText('text/plain', bytes)).toHaveLength(200_000);
  });
});

describe('parseContentType', () => {
  it('splits media type and charset', () => {
    expect(parseContentType('application/json; charset=UTF-8')).toEqual({ mediaType: 'application/json', charset: 'utf-8' });
    // A missing charset stays undefined; the default is chosen later, from the media type.
    expect(parseContentType('text/html')).toEqual({ mediaType: 'text/html', charset: undefined });
  });
});

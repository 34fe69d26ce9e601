/*
 * Sends requests with `call` to a local server and checks the result, the log lines written and
 * the request that arrived. Nearly all tests vary one small endpoint, whose tags on the debug
 * lines show which branch an answer took. Other tests replace the server with a closed port or one
 * that never answers, to reach the branches where no answer comes. Statuses and reading come
 * first, then decoding, missing answers, time limits and what is sent.
 */
import { setUpApiFixture } from './testing/api_fixture';
import { json, text } from './testing/test_server';
import {
  asList,
  asMap,
  call,
  charsetOf,
  consoleTag,
  debugTag,
  type Endpoint,
  type JsonValue,
  NoAnswer,
  setTimeLimitsForTests,
} from './transport';

/**
 * Registers hooks that renew the stores and reset the reply, host, time limits and captured lines
 * before each test, so a test need not undo what it changes.
 */
const fx = setUpApiFixture();

// A small endpoint that reads the answer's "name" and tags every kind of line, so each test
// sees which lines a kind of answer writes.
function probe(over: Partial<Endpoint<string, string>> = {}): Endpoint<string, string> {
  // `over` is spread last and replaces whole fields: `printed: []` silences the console instead of
  // adding to the default list.
  return {
    method: 'GET',
    path: 'api/probe',
    headers: 'token',
    // Both ways to fail here, a body that is not an object and a missing name, throw inside
    // `read`, which `call` turns into 'FAILED' with an UNREADABLE line.
    read: (j) => {
      const name = asMap(j()).name;
      if (typeof name !== 'string') throw new Error('no name');
      return name;
    },
    failure: 'FAILED',
    noAnswer: 'caught',
    everyAnswer: [debugTag('EVERY ')],
    otherStatus: [debugTag('OTHER ')],
    unreadable: [debugTag('UNREADABLE ')],
    printed: ['unreadable', 'noAnswer'],
    ...over,
  };
}

describe('status and reading', () => {
  // The last column is the debug lines in order: EVERY comes before the status is looked at, then
  // OTHER or UNREADABLE. Only 200 is read, so 201 fails even with a good body. `[1,2]` parses, but
  // `asMap` refuses arrays.
  test.each([
    ['200 with the expected JSON', json({ name: 'ok' }), 'ok', ['EVERY {"name":"ok"}']],
    ['201', json({ name: 'ok' }, 201), 'FAILED', ['EVERY {"name":"ok"}', 'OTHER {"name":"ok"}']],
    ['204', { status: 204 }, 'FAILED', ['EVERY ', 'OTHER ']],
    [
      '401',
      json({ message: 'Unauthenticated.' }, 401),
      'FAILED',
      ['EVERY {"message":"Unauthenticated."}', 'OTHER {"message":"Unauthenticated."}'],
    ],
    [
      '500 with an HTML page',
      text('<h1>Server Error</h1>', 500),
      'FAILED',
      ['EVERY <h1>Server Error</h1>', 'OTHER <h1>Server Error</h1>'],
    ],
    [
      '200 that is not JSON',
      text('<html>maintenance</html>'),
      'FAILED',
      ['EVERY <html>maintenance</html>', 'UNREADABLE <html>maintenance</html>'],
    ],
    ['200 JSON of the wrong shape', json([1, 2]), 'FAILED', ['EVERY [1,2]', 'UNREADABLE [1,2]']],
  ])('%s', async (_, reply, result, debugLines) => {
    fx.server.reply = () => reply;
    await expect(call(probe())).resolves.toBe(result);
    expect(fx.debug).toEqual(debugLines);
  });

  test('an unreadable 200 prints the error without quoting the body', async () => {
    fx.server.reply = () => text('secret-looking {');
    await call(probe());
    // The error of JSON.parse can quote the text it stopped at, so `parseJson` throws one with a
    // fixed text instead.
    expect(fx.console).toEqual(['UnreadableAnswer: the answer is not JSON']);
  });

  test('a reader error is printed as its text', async () => {
    fx.server.reply = () => json({ other: 1 });
    await call(probe());
    expect(fx.console).toEqual(['Error: no name']);
  });

  // One bad element spoils the whole list: with `[{ id: 3 }, 7]` the reader has already returned
  // '3' when element 1 throws, and no partial list comes back.
  test.each<[string, JsonValue, string]>([
    ['in order', [{ id: 3 }, { id: 1 }, { id: 2 }], '3,1,2'],
    ['refusing an element that is not an object', [{ id: 3 }, 7], 'FAILED'],
    ['refusing an object where a list belongs', { id: 3 }, 'FAILED'],
  ])('a list is read element by element, %s', async (_, body, result) => {
    fx.server.reply = () => json(body);
    const ids = probe({ read: (j) => asList(j(), (m) => String(m.id)).join(',') });
    await expect(call(ids)).resolves.toBe(result);
  });
});

describe('charset of the answer', () => {
  // In latin-1 'é' is the single byte 0xE9, which is not valid UTF-8 on its own, so a wrong
  // decoder would show. In the broken sequence 0xC3 announces a second byte, but 0x62 is not a
  // continuation: 0xC3 becomes U+FFFD and the 'b' is kept.
  test.each([
    [
      'iso-8859-1 named',
      'text/plain; charset=iso-8859-1',
      Buffer.from('Café Zoé', 'latin1'),
      'Café Zoé',
    ],
    [
      'quoted and upper case',
      'application/json; charset="ISO-8859-1"',
      Buffer.from('Doha Ü', 'latin1'),
      'Doha Ü',
    ],
    ['none named: UTF-8', 'application/json', Buffer.from('الدوحة café', 'utf8'), 'الدوحة café'],
    ['no Content-Type at all: UTF-8', undefined, Buffer.from('ñandú', 'utf8'), 'ñandú'],
    ['the label utf8', 'text/plain; charset=UTF8', Buffer.from('Lusaïl', 'utf8'), 'Lusaïl'],
    [
      'a byte-order mark is not part of the body',
      'application/json; charset=utf-8',
      Buffer.from('\uFEFFok', 'utf8'),
      'ok',
    ],
    [
      'a broken UTF-8 sequence reads as a replacement character',
      'application/json',
      Buffer.from([0x61, 0xc3, 0x62]),
      'a\uFFFDb',
    ],
    [
      'an unknown charset falls back to UTF-8',
      'text/plain; charset=x-unknown',
      Buffer.from('é', 'utf8'),
      'é',
    ],
  ])('%s', async (_, contentType, bytes, expected) => {
    fx.server.reply = () => ({
      status: 200,
      headers: contentType ? { 'Content-Type': contentType } : undefined,
      body: bytes,
    });
    // A JSON text holding the same characters, so both the line and the read see the decoding.
    await expect(call(probe({ read: () => 'read', everyAnswer: [debugTag('')] }))).resolves.toBe(
      'read',
    );
    // `read` never calls its argument, so these bodies are not parsed; the line with the empty tag
    // is the decoded body itself.
    expect(fx.debug).toEqual([expected]);
  });

  test('a JSON body in latin-1 is read with its characters intact', async () => {
    fx.server.reply = () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"name":"Qaṭar café"}'.replace('ṭ', 't'), 'latin1'),
    });
    await expect(call(probe())).resolves.toBe('Qatar café');
  });

  // The name comes back as written, without quotes or case folding; spaces around the equals sign
  // are allowed, and the match ends before a quote, a space or a semicolon.
  test.each([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['text/html;charset=windows-1252', 'windows-1252'],
    ['text/html; Charset = "UTF-16LE" ; q=1', 'UTF-16LE'],
  ])('charsetOf(%p) is %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('no answer', () => {
  test('caught: the failure value, and the error printed when asked', async () => {
    await fx.goOffline();
    await expect(call(probe())).resolves.toBe('FAILED');
    expect(fx.debug).toEqual([]);
    expect(fx.console).toHaveLength(1);
    await expect(call(probe({ printed: [] }))).resolves.toBe('FAILED');
    // Still one line, the one from the first call: the second call printed nothing.
    expect(fx.console).toHaveLength(1);
  });

  test('not caught: the transport error reaches the caller', async () => {
    await fx.goOffline();
    await expect(call(probe({ noAnswer: 'thrown' }))).rejects.toThrow();
    // The error is rethrown before anything is printed, although `printed` lists 'noAnswer'.
    expect(fx.lines).toEqual([]);
  });
});

describe('time limit', () => {
  // Counts the timers still active in this process.
  const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

  test('a backend that accepts and never answers counts as no answer once the limit is up', async () => {
    const silent = fx.goSilent({ request: 200 });
    const started = Date.now();
    await expect(call(probe())).resolves.toBe('FAILED');
    // The lower bound sits 10 ms under the limit to allow for timer and clock rounding; the upper
    // one shows that the limit ended the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(Date.now() - started).toBeLessThan(3000);
    // Bytes arrived, so the connection was accepted and this is not the refused port of the tests
    // above.
    expect(silent.received).toBeGreaterThan(0);
    expect(fx.debug).toEqual([]);
    expect(fx.console).toEqual(['NoAnswer: no answer within 200 ms']);
  });

  test('not caught: the caller gets the NoAnswer', async () => {
    fx.goSilent({ request: 100 });
    await expect(call(probe({ noAnswer: 'thrown' }))).rejects.toBeInstanceOf(NoAnswer);
  });

  test('the limit covers the whole answer, not only its head', async () => {
    setTimeLimitsForTests({ request: 200 });
    // The head arrives and fetch resolves, but reading the body hangs; the limit still applies
    // because it wraps both steps.
    fx.server.reply = () => ({ stall: true, body: '{"name":' });
    await expect(call(probe())).resolves.toBe('FAILED');
    expect(fx.console).toEqual(['NoAnswer: no answer within 200 ms']);
  });

  test('an answer within the limit is read, and leaves no timer behind', async () => {
    // With a limit of 60 seconds, a timer that was not cleared would still be counted after the
    // 100 ms answer.
    setTimeLimitsForTests({ request: 60_000 });
    fx.server.reply = () => ({ ...json({ name: 'late' }), afterMs: 100 });
    const before = timers();
    await expect(call(probe())).resolves.toBe('late');
    expect(timers()).toBe(before);
  });
});

describe('headers and request', () => {
  // The empty text and undefined differ: 'token' with nothing stored still sends an Authorization
  // header, with no value, while 'plain' and 'none' send none even when a token is stored.
  test.each([
    ['token, nothing stored', 'token', undefined, ''],
    ['token, a token stored', 'token', 'tok-1', 'Bearer tok-1'],
    ['plain', 'plain', 'tok-1', undefined],
    ['none', 'none', 'tok-1', undefined],
  ] as const)('%s', async (_, set, stored, authorization) => {
    if (stored) fx.credentials.values.set('token', stored);
    await call(probe({ headers: set }));
    const { headers } = fx.server.only();
    expect(headers.authorization).toBe(authorization);
    expect(headers['content-type']).toBe(set === 'none' ? undefined : 'application/json');
  });

  test('a token-only call without a token sends nothing', async () => {
    await expect(call(probe({ needsToken: true }))).resolves.toBe('FAILED');
    expect(fx.server.requests).toEqual([]);
  });

  test('query values are encoded and arrive unchanged; a POST body is the JSON text', async () => {
    // Unencoded, the '&' would split `q` and add a parameter `c`, and the '+' would be read back
    // as a space.
    const query = { q: 'a b&c=d', city: 'الدوحة', plus: '1+1', slash: 'x/y?z' };
    await call(
      probe({ method: 'POST', path: 'api/things', query, body: { list: [1, 'two'], n: null } }),
    );
    const sent = fx.server.only();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/things');
    expect(sent.query).toEqual(query);
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ list: [1, 'two'], n: null });
  });

  // The headers are built before the `try` around the request, so a store failure is not mistaken
  // for a missing answer and `noAnswer: 'caught'` does not apply.
  test('a failing token store reaches the caller, even where failures are caught', async () => {
    fx.credentials.failure = new Error('keychain locked');
    await expect(call(probe())).rejects.toThrow('keychain locked');
    expect(fx.server.requests).toEqual([]);
  });
});

test('console lines go to the console channel', async () => {
  fx.server.reply = () => json({ name: 'x' }, 409);
  // With `everyAnswer` emptied, the 409 leaves only the `otherStatus` line.
  await call(probe({ everyAnswer: [], otherStatus: [consoleTag('C ')] }));
  expect(fx.console).toEqual(['C {"name":"x"}']);
  expect(fx.debug).toEqual([]);
});

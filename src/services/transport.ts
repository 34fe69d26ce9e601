import { requestTimeoutMs, uploadTimeoutMs } from '../config';
import { type JsonMap, type JsonValue } from '../datamodels/json_fields';
import { consoleLog, debugLog } from '../log';
import { apiUrl, type Query } from './address';
import { bearerToken } from './token_store';

export type { JsonMap, JsonValue } from '../datamodels/json_fields';

export type HeaderSet = 'token' | 'plain' | 'none';

export async function headersFor(set: HeaderSet): Promise<Record<string, string>> {
  switch (set) {
    case 'token':
      return { Authorization: await bearerToken(), 'Content-Type': 'application/json' };
    case 'plain':
      return { 'Content-Type': 'application/json' };
    case 'none':
      return {};
  }
}

export interface Answer {
  url: string;
  status: number;
  statusText: string;
  body: string;
}

/** The charset that a Content-Type names, UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

function decoderFor(contentType: string | null): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch (error) {
    // A charset this platform does not know (a RangeError, possibly of another realm).
    if ((error as { name?: unknown } | null)?.name !== 'RangeError') throw error;
    return new TextDecoder('utf-8');
  }
}

/**
 * The backend did not answer in time. It takes the road of a closed port: whatever a caller
 * does when no answer comes, it does for this too.
 */
export class NoAnswer extends Error {
  override name = 'NoAnswer';
}

export type TimeLimit = 'request' | 'upload';

const limits: Record<TimeLimit, number> = { request: requestTimeoutMs, upload: uploadTimeoutMs };

/** Tests shorten the limits; passing nothing goes back to the settings. */
export function setTimeLimitsForTests(over?: Partial<Record<TimeLimit, number>>): void {
  limits.request = over?.request ?? requestTimeoutMs;
  limits.upload = over?.upload ?? uploadTimeoutMs;
}

export function timeLimit(kind: TimeLimit): number {
  return limits[kind];
}

/**
 * Runs `work` for at most `ms`: then its signal aborts and the result is a NoAnswer, even if
 * the platform ignores the signal. The timer goes as soon as `work` ends, so a finished call
 * holds nothing.
 */
export async function withinLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new NoAnswer(`no answer within ${ms} ms`);
      reject(error);
      controller.abort(error);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request and reads the whole answer. Throws when no answer comes, also when the
 * whole answer has not come within the time limit.
 */
type SendInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

export function send(
  url: string,
  init: SendInit,
  limitMs: number = timeLimit('request'),
): Promise<Answer> {
  return withinLimit(limitMs, (signal) => fetchAnswer(url, init, signal));
}

/** One request and its whole answer, stopped by `signal`; callers bound it with `withinLimit`. */
export async function fetchAnswer(
  url: string,
  init: SendInit,
  signal: AbortSignal,
): Promise<Answer> {
  const response = await fetch(url, { ...init, signal });
  const decoder = decoderFor(response.headers.get('content-type'));
  // The platform's own UTF-8 reading of the body skips a copy into script memory: for a large
  // answer that is a good part of the time before it can be parsed, and on phones far more.
  const body =
    decoder.encoding === 'utf-8'
      ? await response.text()
      : decoder.decode(new Uint8Array(await response.arrayBuffer()));
  return { url, status: response.status, statusText: response.statusText, body };
}

/** A 200 answer that is not what the endpoint expects. Its text never quotes the body. */
export class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';
}

export function parseJson(body: string): JsonValue {
  try {
    return JSON.parse(body) as JsonValue;
  } catch {
    throw new UnreadableAnswer('the answer is not JSON');
  }
}

export function isMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: JsonValue | undefined, what = 'the answer'): JsonMap {
  if (!isMap(value)) throw new UnreadableAnswer(`${what} is not a JSON object`);
  return value;
}

/** Reads a JSON array of objects element by element, in order. */
export function asList<T>(
  value: JsonValue | undefined,
  reader: (map: JsonMap) => T,
  what = 'the answer',
): T[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(`${what} is not a JSON array`);
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    // The element's name is written only when it is needed, not once per element.
    out[i] = reader(isMap(element) ? element : asMap(element, `element ${i} of ${what}`));
  }
  return out;
}

/**
 * A store failure met while reading an answer: it must reach the caller rather than count
 * as an unreadable answer.
 */
class StoreFailure {
  constructor(readonly error: unknown) {}
}

export async function fromStore<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    throw new StoreFailure(error);
  }
}

/** Replaces every occurrence of the given secrets, so that no line can carry them. */
export function redact(line: string, secrets: readonly (string | undefined)[]): string {
  return secrets.reduce<string>((out, s) => (s ? out.split(s).join('***') : out), line);
}

export function printError(error: unknown, secret?: string): void {
  consoleLog(redact(String(error), [secret]));
}

/** One debug line written for an answer. */
export interface LogLine {
  channel: 'debug' | 'console';
  text(answer: Answer): string;
}

/** The tag followed by the answer body. */
export const debugTag = (tag: string): LogLine => ({ channel: 'debug', text: (a) => tag + a.body });
export const consoleTag = (tag: string): LogLine => ({
  channel: 'console',
  text: (a) => tag + a.body,
});
export const debugText = (text: (answer: Answer) => string): LogLine => ({
  channel: 'debug',
  text,
});

function write(lines: readonly LogLine[] | undefined, answer: Answer, secret: string): void {
  for (const line of lines ?? []) {
    (line.channel === 'debug' ? debugLog : consoleLog)(redact(line.text(answer), [secret]));
  }
}

export type FailureKind = 'unreadable' | 'noAnswer';

export interface Endpoint<T, F> {
  method: 'GET' | 'POST';
  /** Below the host, beginning with "api/". */
  path: string;
  query?: Query;
  headers: HeaderSet;
  body?: JsonValue;
  /** Builds the result of a 200 answer; `json()` decodes the body. Throwing makes it unreadable. */
  read(json: () => JsonValue): T | Promise<T>;
  /** The result of every failure that is caught. */
  failure: F;
  /** The result of an answer other than 200, in place of `failure`, built from that answer. */
  refused?: (answer: Answer) => F;
  /** "thrown": when no answer comes, the transport's error reaches the caller. */
  noAnswer: 'caught' | 'thrown';
  /** With the token set: an empty token gives the failure value and sends nothing. */
  needsToken?: boolean;
  everyAnswer?: readonly LogLine[];
  otherStatus?: readonly LogLine[];
  unreadable?: readonly LogLine[];
  /** Kinds of failure whose error text goes to the console. */
  printed?: readonly FailureKind[];
}

/** What a telling call gives when its request got no answer at all (no network). */
export const unanswered: unique symbol = Symbol('unanswered');
export type Unanswered = typeof unanswered;

/** The road of every JSON call: headers, address, send, status, read. */
export function call<T, F>(ep: Endpoint<T, F>): Promise<T | F> {
  return run(ep, ep.failure);
}

/**
 * As `call`, but a request that got no answer gives `unanswered` instead of the failure value,
 * so that a screen can tell "nothing there" from "could not ask". Logs the same lines.
 */
export function callTelling<T, F>(ep: Endpoint<T, F>): Promise<T | F | Unanswered> {
  return run(ep, unanswered);
}

async function run<T, F, N>(ep: Endpoint<T, F>, noAnswerValue: N): Promise<T | F | N> {
  const headers = await headersFor(ep.headers);
  if (ep.needsToken && !headers.Authorization) return ep.failure;
  // Lines carry answer bodies; one that echoes the token must not put it in a log.
  const secret = (headers.Authorization ?? '').replace(/^Bearer /, '');
  let answer: Answer;
  try {
    answer = await send(apiUrl(ep.path, ep.query), {
      method: ep.method,
      headers,
      body: ep.body === undefined ? undefined : JSON.stringify(ep.body),
    });
  } catch (error) {
    if (ep.noAnswer === 'thrown') throw error;
    if (ep.printed?.includes('noAnswer')) printError(error, secret);
    return noAnswerValue;
  }
  write(ep.everyAnswer, answer, secret);
  if (answer.status !== 200) {
    write(ep.otherStatus, answer, secret);
    return ep.refused ? ep.refused(answer) : ep.failure;
  }
  try {
    return await ep.read(() => parseJson(answer.body));
  } catch (error) {
    if (error instanceof StoreFailure) throw error.error;
    write(ep.unreadable, answer, secret);
    if (ep.printed?.includes('unreadable')) printError(error, secret);
    return ep.failure;
  }
}

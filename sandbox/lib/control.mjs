// Control of a running sandbox for tests: queued answers, the request log, resets and the
// Mobile-ID confirmation. Served under /__sandbox/ and offered as functions on the sandbox.
import { HttpError } from './http.mjs';

const ANSWER_FIELDS = ['method', 'path', 'status', 'body', 'raw', 'headers', 'delayMs', 'hang', 'drop', 'dropAfter', 'times'];

/** Checks a queued-answer description and turns it into a queue entry; a 400 when malformed. */
export function queueEntry(answer) {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) fail('the answer must be a JSON object');
  const unknown = Object.keys(answer).filter((key) => !ANSWER_FIELDS.includes(key));
  if (unknown.length) fail(`unknown fields: ${unknown.join(', ')}`);
  const { method, path, status, body, raw, headers = {}, delayMs = 0, hang = false, drop = false, dropAfter = false, times = 1 } = answer;
  if (typeof path !== 'string' || !path.startsWith('/')) fail('path must be a text starting with "/"');
  if (method !== undefined && (typeof method !== 'string' || method === '')) fail('method must be a text');
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    fail('status must be a whole number from 200 to 599');
  }
  if (raw !== undefined && typeof raw !== 'string') fail('raw must be a text');
  if (raw !== undefined && body !== undefined) fail('give body or raw, not both');
  if (headers === null || typeof headers !== 'object' || Array.isArray(headers)) fail('headers must be an object');
  if (Object.values(headers).some((value) => typeof value !== 'string')) fail('header values must be texts');
  if (!(Number.isInteger(delayMs) && delayMs >= 0)) fail('delayMs must be a whole number of 0 or more');
  if (typeof hang !== 'boolean' || typeof drop !== 'boolean' || typeof dropAfter !== 'boolean') {
    fail('hang, drop and dropAfter must be true or false');
  }
  if (!(Number.isInteger(times) && times >= 1)) fail('times must be a whole number of 1 or more');
  const prefix = path.endsWith('*');
  return {
    method: method?.toUpperCase() ?? null,
    path: prefix ? path.slice(0, -1) : path,
    prefix,
    // Without a status or body the entry only delays (or hangs, or drops) the normal answer.
    answers: status !== undefined || body !== undefined || raw !== undefined,
    status: status ?? 200,
    body,
    raw,
    headers,
    delayMs,
    hang,
    drop,
    dropAfter,
    times,
  };
}

function fail(message) {
  throw new HttpError(400, { error: 'INVALID_ANSWER', message });
}

/** Takes the first queued entry for a request, counting down its `times`. */
export function takeQueued(queue, method, path) {
  const index = queue.findIndex(
    (entry) =>
      (entry.method === null || entry.method === method) &&
      (entry.prefix ? path.startsWith(entry.path) : path === entry.path),
  );
  if (index === -1) return null;
  const entry = queue[index];
  entry.times -= 1;
  if (entry.times === 0) queue.splice(index, 1);
  return entry;
}

import { withoutQuery } from '../diagnostics';
import { ApiError, UNEXPECTED_REPLY_TEXT } from './api-error';
import { isRecord } from './backend-values';

/** The kind of a decoded JSON value, for the log: never the value itself, which may be huge or private. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) {
    return value === null ? 'null' : 'missing';
  }
  if (Array.isArray(value)) {
    return 'a list';
  }
  return { object: 'an object', string: 'a text', number: 'a number', boolean: 'a boolean' }[typeof value as string] ?? typeof value;
}

function unexpected(url: string, detail: string): ApiError {
  return new ApiError(200, UNEXPECTED_REPLY_TEXT, withoutQuery(url), detail);
}

/**
 * The records of a list reply. Anything but a list fails; elements that are
 * not records are left out. A list of records only is handed on as served.
 */
export function listOf<T>(reply: unknown, url: string): T[] {
  if (!Array.isArray(reply)) {
    throw unexpected(url, `${kindOf(reply)}, not a list`);
  }
  return (reply.every(isRecord) ? reply : reply.filter(isRecord)) as T[];
}

/** A video-service reply, whose `items` follow the same rule as a list reply. */
export function withListedItems<T extends { items: unknown[] }>(reply: unknown, url: string): T {
  if (!isRecord(reply)) {
    throw unexpected(url, `${kindOf(reply)}, not an object`);
  }
  const { items } = reply as { items?: unknown };
  if (!Array.isArray(items)) {
    throw unexpected(url, `items is ${kindOf(items)}, not a list`);
  }
  return (items.every(isRecord) ? reply : { ...reply, items: items.filter(isRecord) }) as T;
}

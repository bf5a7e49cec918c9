import type { DownloadLimits } from './files';

/** A download that went past one of its limits. */
export class DownloadLimitError extends Error {
  override readonly name = 'DownloadLimitError';
}

export const tooLarge = (limits: DownloadLimits) => new DownloadLimitError(`The document is larger than ${limits.maxBytes} bytes`);
const stalled = (limits: DownloadLimits) => new DownloadLimitError(`The server sent nothing for ${limits.stallMs} ms`);

/** Reads a response body, stopping early once `limit` bytes are in. */
export async function bodyBytes(response: Response, limit = Number.POSITIVE_INFINITY): Promise<Uint8Array> {
  if (!response.ok) {
    throw new Error(`HTTP error ${response.status}`);
  }
  if (!Number.isFinite(limit) || !response.body) {
    const all = new Uint8Array(await response.arrayBuffer());
    return all.subarray(0, Math.min(all.length, limit));
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length < limit) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    chunks.push(value);
    length += value.length;
  }
  void reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes.subarray(0, Math.min(length, limit));
}

/**
 * The body of an address, read as it arrives into one buffer: its declared
 * length when there is one, so a large document is held once, not once per
 * chunk and again whole. Stops at the limits, cancelling the transfer.
 */
export async function limitedBody(url: string, limits: DownloadLimits): Promise<Uint8Array> {
  const abort = new AbortController();
  /** Why the transfer was stopped: a cancelled body may end as if it were whole, so its end alone proves nothing. */
  let stopped: Error | undefined;
  const stop = (reason: Error) => {
    stopped ??= reason;
    abort.abort(reason);
  };
  let timer = setTimeout(() => stop(stalled(limits)), limits.stallMs);
  const waitAgain = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(stalled(limits)), limits.stallMs);
  };
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    if (!response.ok) {
      throw new Error(`HTTP error ${response.status}`);
    }
    const declared = Number(response.headers.get('Content-Length'));
    if (declared > limits.maxBytes) {
      stop(tooLarge(limits));
      throw stopped;
    }
    const reader = response.body?.getReader();
    if (!reader) {
      return new Uint8Array(0);
    }
    let bytes = new Uint8Array(declared > 0 ? declared : 1 << 20);
    let length = 0;
    for (;;) {
      waitAgain();
      const { done, value } = await reader.read();
      if (stopped) {
        throw stopped;
      }
      if (done) {
        break;
      }
      if (length + value.length > limits.maxBytes) {
        stop(tooLarge(limits));
        void reader.cancel(stopped).catch(() => undefined);
        throw stopped;
      }
      if (length + value.length > bytes.length) {
        // A compressed reply declares fewer bytes than it gives, or none at all.
        const grown = new Uint8Array(Math.min(limits.maxBytes, Math.max(bytes.length * 2, length + value.length)));
        grown.set(bytes.subarray(0, length));
        bytes = grown;
      }
      bytes.set(value, length);
      length += value.length;
    }
    return length === bytes.length ? bytes : bytes.slice(0, length);
  } catch (error) {
    throw stopped ?? error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * pdf.js reads a page's text with `for await` over a ReadableStream, which
 * WebKit cannot iterate: without this, Find finds nothing on an iPhone.
 */
export function iterableReadableStreams(): void {
  const prototype = ReadableStream.prototype as ReadableStream & Partial<AsyncIterable<unknown>>;
  if (prototype[Symbol.asyncIterator]) {
    return;
  }
  Object.defineProperty(prototype, Symbol.asyncIterator, {
    configurable: true,
    writable: true,
    value: async function* (this: ReadableStream) {
      const reader = this.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) {
            return;
          }
          yield value;
        }
      } finally {
        reader.releaseLock();
      }
    },
  });
}

import { WebKeyValueStore } from '../../platform/key-value-store/key-value-store.web';
import { EncodeRequest, NotesEncoding } from './notes-encoding';

/** What the page asks: the array to encode and, on the web, the key to write it under from here. */
export interface WorkerRequest {
  ticket: number;
  request: EncodeRequest;
  key?: string;
}

export type WorkerReply = { ticket: number; value: Blob } | { ticket: number; written: true } | { ticket: number; error: string };

const encoding = new NotesEncoding();
const store = new WebKeyValueStore();

addEventListener('message', async ({ data }: MessageEvent<WorkerRequest>) => {
  const value = encoding.encode(data.request);
  let reply: WorkerReply = { ticket: data.ticket, value };
  if (data.key !== undefined) {
    // Writing here, the stored value never passes through the page's thread.
    reply = await store.write(data.key, value).then(
      () => ({ ticket: data.ticket, written: true }) as const,
      (error: unknown) => ({ ticket: data.ticket, error: String(error) }),
    );
  }
  postMessage(reply);
});

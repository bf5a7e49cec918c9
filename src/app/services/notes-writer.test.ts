import { describe, expect, it } from 'vitest';
import { aNote } from '../../testing/records';
import { CallReply } from '../shared/worker-calls';
import { EncodeRequest, NotesEncoding } from './notes-encoding';
import { NotesWriter } from './notes-writer';

/** A worker that encodes as the real one does and answers when told. */
class FakeWorker {
  readonly received: { ticket: number; request: EncodeRequest }[] = [];
  onmessage: ((event: MessageEvent<CallReply<Blob>>) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly encoding = new NotesEncoding();

  postMessage(message: { ticket: number; request: EncodeRequest }): void {
    this.received.push(message);
  }

  /**
   * Replies in arrival order, because a later request may name a serial whose fields only an
   * earlier one carried. The list is emptied before the first reply goes out.
   */
  answerAll(): void {
    for (const { ticket, request } of this.received.splice(0)) {
      this.onmessage?.({ data: { ticket, answer: this.encoding.encode(request) } } as MessageEvent<CallReply<Blob>>);
    }
  }

  terminate(): void {}
}

describe('NotesWriter', () => {
  it('hands the worker only the records that changed since they were last handed over', async () => {
    const worker = new FakeWorker();
    const writer = new NotesWriter(() => worker as unknown as Worker);
    const notes = [aNote({ id: '1' }), aNote({ id: '2' })];

    const first = writer.encode(notes);
    notes[1].content = '<p>typed</p>';
    notes[0].date = new Date('2027-03-16T08:00:00Z');
    const second = writer.encode(notes);
    // Nothing changed since the second call, so this request carries the order [2] and no fields;
    // its value must come from the JSON the encoder kept.
    const third = writer.encode(notes.slice(1));
    expect(worker.received.map(({ request }) => [request.order, request.changed.map(([serial]) => serial)])).toEqual([
      [[1, 2], [1, 2]],
      [[1, 2], [1, 2]],
      [[2], []],
    ]);

    worker.answerAll();
    await Promise.all([first, second]);
    expect(JSON.parse(await (await third).text())).toEqual([{ ...notes[1] }]);
  });

  it('encodes on this thread, from every record, once the worker has failed', async () => {
    const worker = new FakeWorker();
    const writer = new NotesWriter(() => worker as unknown as Worker);
    const notes = [aNote({ id: '1', date: new Date('2027-03-16T08:00:00Z') })];
    // The error fires in a microtask, after encode has posted its request, so the worker fails
    // while it still owes an answer.
    const [value] = await Promise.all([writer.encode(notes), Promise.resolve().then(() => worker.onerror?.())]);
    expect(await value.text()).toBe(
      '[{"id":"1","title":"speaker questions","date":"2027-03-16T08:00:00.000Z","content":"<p>Ask about the <strong>skills</strong> survey.</p>"}]',
    );
    expect(await (await writer.encode([])).text()).toBe('[]');
  });
});

/*
 * Runs NotesWriter against a worker held in memory, and with no worker at all. FakeWorker queues
 * what it is posted and replies when a test calls answerAll, so a test can look at the requests
 * before anything comes back. Most checks turn on two separate memories in the writer: which
 * records the encoder was handed, and what the stored value holds.
 */
import { describe, expect, it } from 'vitest';
import { aNote } from '../../../testing/records';
import type { CallReply } from '../../platform/worker-calls';
import type { EncodeRequest, EncodedNotes } from './notes-encoding';
import { NotesEncoding } from './notes-encoding';
import { NotesWriter } from './notes-writer';

/** A worker that encodes as the real one does and answers when told. */
class FakeWorker {
  readonly received: { ticket: number; request: EncodeRequest }[] = [];
  onmessage: ((event: MessageEvent<CallReply<EncodedNotes>>) => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Lives as long as the worker, because a request may name a record by a serial whose fields came
   * with an earlier request.
   */
  private readonly encoding = new NotesEncoding();

  postMessage(message: { ticket: number; request: EncodeRequest }): void {
    this.received.push(message);
  }

  answerAll(): void {
    // Answers in the order of arrival, since a later request can lean on records an earlier one
    // brought; splice empties the queue, so no ticket is answered twice.
    for (const { ticket, request } of this.received.splice(0)) {
      const reply = { data: { ticket, answer: this.encoding.encode(request) } };
      this.onmessage?.(reply as unknown as MessageEvent<CallReply<EncodedNotes>>);
    }
  }

  terminate(): void {}
}

const json = async (blob: Blob) => JSON.parse(await blob.text());

describe('NotesWriter', () => {
  it('hands the worker only the records that changed since they were last handed over', async () => {
    const worker = new FakeWorker();
    const writer = new NotesWriter(() => worker as unknown as Worker);
    const notes = [aNote({ id: '1' }), aNote({ id: '2' })];

    const first = writer.encode(notes, 'a', true);
    // Both notes change after the first request, so the second carries both again under their old
    // serials 1 and 2. The third holds just the second note, unchanged since then: order [2] and
    // nothing in changed.
    notes[1].content = '<p>typed</p>';
    notes[0].date = new Date('2027-03-16T08:00:00Z');
    const second = writer.encode(notes, 'b', true);
    const third = writer.encode(notes.slice(1), 'c', true);
    expect(worker.received.map(({ request }) => [request.order, request.changed.map(([serial]) => serial)])).toEqual([
      [[1, 2], [1, 2]],
      [[1, 2], [1, 2]],
      [[2], []],
    ]);

    worker.answerAll();
    await Promise.all([first, second]);
    // The third request brought no fields, so this content can come only from what the encoder
    // kept of the second.
    expect(await json((await third).whole!)).toEqual([{ ...notes[1] }]);
  });

  it('journals the records that differ from the stored value, the ids gone from it and the order of all', async () => {
    const writer = new NotesWriter(() => undefined);
    const notes = [aNote({ id: '1' }), aNote({ id: '2' }), aNote({ id: '3' })];
    // Reads copies in: the stored value is compared by id and fields, not by object.
    writer.read(notes.map((note) => ({ ...note })));
    notes[1].content = '<p>typed</p>';
    notes.splice(0, 1);
    notes.push(aNote({ id: '4', title: 'new' }));

    const made = await writer.encode(notes, 'r1', true);
    expect(await json(made.journal)).toEqual({
      revision: 'r1',
      order: ['2', '3', '4'],
      deleted: ['1'],
      changed: [{ ...notes[0] }, { ...notes[2] }],
    });
    expect((await json(made.whole!)).map((note: { id: string }) => note.id)).toEqual(['2', '3', '4']);

    // Once that value is stored, the next journal holds only what changed after it.
    writer.written(made.snapshot);
    // Both notes 3 and 4 now match the stored value, so renaming note 3 leaves it the single
    // record that differs.
    notes[1].title = 'renamed';
    expect(await json((await writer.encode(notes, 'r2', false)).journal)).toMatchObject({ deleted: [], changed: [{ id: '3' }] });
  });

  it('hands a journal only the records it holds, and a whole value every record the worker lacks', async () => {
    const worker = new FakeWorker();
    const writer = new NotesWriter(() => worker as unknown as Worker);
    const notes = [aNote({ id: '1' }), aNote({ id: '2' }), aNote({ id: '3' })];
    writer.read(notes.map((note) => ({ ...note })));
    notes[2].content = '<p>typed</p>';
    const journal = writer.encode(notes, 'r1', false);
    const whole = writer.encode(notes, 'r2', true);
    // Serials are given at the first handover. The journal sends note 3 first, which gets serial
    // 1; the whole value then adds notes 1 and 2 as serials 2 and 3, so its order reads [2, 3, 1].
    expect(worker.received.map(({ request }) => [request.order, request.changed.map(([, fields]) => fields.id)])).toEqual([
      [undefined, ['3']],
      [[2, 3, 1], ['1', '2']],
    ]);
    worker.answerAll();
    expect((await journal).whole).toBeUndefined();
    expect((await json((await whole).whole!)).map((note: { id: string }) => note.id)).toEqual(['1', '2', '3']);
  });

  it('encodes on this thread, from every record, once the worker has failed', async () => {
    const worker = new FakeWorker();
    const writer = new NotesWriter(() => worker as unknown as Worker);
    const notes = [aNote({ id: '1', date: new Date('2027-03-16T08:00:00Z') })];
    // The error comes a microtask after the request was posted, so the worker still owes that
    // reply. The writer forgets what it handed over, and the request is made anew with every
    // record for the encoding on this thread.
    const [made] = await Promise.all([writer.encode(notes, 'a', true), Promise.resolve().then(() => worker.onerror?.())]);
    expect(await made.whole!.text()).toBe(
      '[{"id":"1","title":"speaker questions","date":"2027-03-16T08:00:00.000Z","content":"<p>Ask about the <strong>skills</strong> survey.</p>"}]',
    );
    expect(await (await writer.encode([], 'b', true)).whole!.text()).toBe('[]');
  });
});

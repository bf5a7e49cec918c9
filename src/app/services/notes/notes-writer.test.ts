import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { aNote } from '../../../testing/records';
import { NotesEncoding } from './notes-encoding';
import { NotesWriter } from './notes-writer';
import type { WorkerRequest } from './notes.worker';

/** A worker that encodes as the real one does and answers when told. */
class FakeWorker {
  readonly received: WorkerRequest[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly encoding = new NotesEncoding();

  postMessage(message: WorkerRequest): void {
    this.received.push(message);
  }

  answerAll(): void {
    for (const { ticket, request } of this.received.splice(0)) {
      this.onmessage?.({ data: { ticket, value: this.encoding.encode(request) } } as MessageEvent);
    }
  }

  terminate(): void {}
}

describe('NotesWriter', () => {
  it('hands the worker only the records that changed since they were last handed over', async () => {
    const disk = new FakeKeyValueStore();
    const worker = new FakeWorker();
    const writer = new NotesWriter(disk, () => worker as unknown as Worker);
    const notes = [aNote({ id: '1' }), aNote({ id: '2' })];

    const first = writer.write('notes', notes);
    notes[1].content = '<p>typed</p>';
    notes[0].date = new Date('2027-03-16T08:00:00Z');
    const second = writer.write('notes', notes);
    const third = writer.write('notes', notes.slice(1));
    expect(worker.received.map(({ request }) => [request.order, request.changed.map(([serial]) => serial)])).toEqual([
      [[1, 2], [1, 2]],
      [[1, 2], [1, 2]],
      [[2], []],
    ]);
    expect(worker.received.every((message) => message.key === undefined)).toBe(true);

    worker.answerAll();
    await Promise.all([first, second, third]);
    expect(disk.json('notes')).toEqual([{ ...notes[1] }]);
  });

  it('writes from the page itself, from every record, once the worker has failed', async () => {
    const disk = new FakeKeyValueStore();
    const worker = new FakeWorker();
    const writer = new NotesWriter(disk, () => worker as unknown as Worker);
    const notes = [aNote({ id: '1', date: new Date('2027-03-16T08:00:00Z') })];
    await Promise.all([writer.write('notes', notes), Promise.resolve().then(() => worker.onerror?.())]);
    expect(disk.held.get('notes')).toBe(
      '[{"id":"1","title":"speaker questions","date":"2027-03-16T08:00:00.000Z","content":"<p>Ask about the <strong>skills</strong> survey.</p>"}]',
    );
    await writer.write('notes', []);
    expect(disk.held.get('notes')).toBe('[]');
  });
});

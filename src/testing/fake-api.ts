import type { ApiService } from '../app/services/backend/api.service';
import type { CallLog } from './fake-facility';
import { FakeFacility } from './fake-facility';

type Operation = Exclude<keyof ApiService, 'url'>;
type Reply<K extends Operation> = Awaited<ReturnType<ApiService[K]>>;

/**
 * The backend and the video service, answered from queues the test fills.
 * An operation with nothing queued never answers, like a silent server.
 */
export class FakeApi extends FakeFacility implements Omit<ApiService, 'url'> {
  private readonly queues = new Map<Operation, (() => Promise<unknown>)[]>();
  /** The bodies sent with postLogin, in order. */
  readonly sent: unknown[] = [];

  constructor(log: CallLog) {
    super(log, 'api');
  }

  /** The next call of `operation` delivers `value`. */
  reply<K extends Operation>(operation: K, value: Reply<K>): void {
    this.queue(operation, async () => value);
  }

  /** The next call of `operation` fails with `error` (an ApiError, as the real service gives). */
  refuse(operation: Operation, error: unknown): void {
    this.queue(operation, () => Promise.reject(error));
  }

  /** The next call of `operation` answers when the test settles the returned handles. */
  hold<K extends Operation>(operation: K): { resolve(value: Reply<K>): void; reject(error: unknown): void } {
    let handles!: { resolve(value: Reply<K>): void; reject(error: unknown): void };
    const answer = new Promise<Reply<K>>((resolve, reject) => (handles = { resolve, reject }));
    this.queue(operation, () => answer);
    return handles;
  }

  getConference = () => this.answer('getConference');
  getResources = () => this.answer('getResources');
  getAGM = () => this.answer('getAGM');
  getYoutubePlaylist = () => this.answer('getYoutubePlaylist');
  getYoutubeLiveBroadcast = () => this.answer('getYoutubeLiveBroadcast');

  postLogin: ApiService['postLogin'] = (credentials) => {
    this.sent.push(credentials);
    return this.answer('postLogin');
  };

  private queue(operation: Operation, answer: () => Promise<unknown>): void {
    this.queues.set(operation, [...(this.queues.get(operation) ?? []), answer]);
  }

  private answer<K extends Operation>(operation: K): Promise<Reply<K>> {
    try {
      this.record(operation);
    } catch (error) {
      return Promise.reject(error);
    }
    const next = this.queues.get(operation)?.shift();
    return (next ? next() : new Promise<never>(() => undefined)) as Promise<Reply<K>>;
  }
}

import { ApiError, STOPPED_TEXT } from '../app/services/backend/api-error';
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

  /** Each request a stop ended, by operation, in order. */
  readonly stopped: Operation[] = [];

  getConference = (stop?: AbortSignal) => this.answer('getConference', stop);
  getResources = (stop?: AbortSignal) => this.answer('getResources', stop);
  getAGM = (stop?: AbortSignal) => this.answer('getAGM', stop);
  getYoutubePlaylist = () => this.answer('getYoutubePlaylist');
  getYoutubeLiveBroadcast = () => this.answer('getYoutubeLiveBroadcast');

  postLogin: ApiService['postLogin'] = (credentials) => {
    this.sent.push(credentials);
    return this.answer('postLogin');
  };

  private queue(operation: Operation, answer: () => Promise<unknown>): void {
    this.queues.set(operation, [...(this.queues.get(operation) ?? []), answer]);
  }

  private answer<K extends Operation>(operation: K, stop?: AbortSignal): Promise<Reply<K>> {
    try {
      this.record(operation);
    } catch (error) {
      return Promise.reject(error);
    }
    const next = this.queues.get(operation)?.shift();
    const answer = (next ? next() : new Promise<never>(() => undefined)) as Promise<Reply<K>>;
    if (!stop) {
      return answer;
    }
    // As the real service does: a stop fails the request at once, whatever the reply would have been.
    const stopped = new Promise<never>((_resolve, reject) =>
      stop.addEventListener('abort', () => {
        this.stopped.push(operation);
        reject(new ApiError(0, STOPPED_TEXT, null));
      }),
    );
    return Promise.race([answer, stopped]);
  }
}

/** What a worker made by `answerCalls` posts back for one call. */
export type CallReply<A> = { ticket: number; answer: A } | { ticket: number; error: { name: string; message: string } };

interface Owed<Q, A> {
  make: () => Q;
  resolve: (answer: A) => void;
  reject: (error: Error) => void;
}

/**
 * Calls that a worker answers, in the order they were made. Where there is
 * no worker, or once it has failed, the same work is done on this thread:
 * each call that was still owed is made again from `make`, so that a caller
 * whose request depends on what the worker already holds can build it anew.
 */
export class WorkerCalls<Q, A> {
  private worker?: Worker;
  private tickets = 0;
  private readonly owed = new Map<number, Owed<Q, A>>();

  constructor(
    makeWorker: () => Worker | undefined,
    private readonly here: (request: Q) => Promise<A>,
    private readonly failed: () => void = () => undefined,
  ) {
    try {
      this.worker = makeWorker();
    } catch {
      this.worker = undefined;
    }
    if (this.worker) {
      this.worker.onmessage = ({ data }: MessageEvent<CallReply<A>>) => this.answer(data);
      this.worker.onerror = () => this.workHere();
    }
  }

  /** `make` builds the request at once; it is called again only if the worker fails before answering. */
  call(make: () => Q): Promise<A> {
    if (!this.worker) {
      return this.here(make());
    }
    const ticket = ++this.tickets;
    return new Promise<A>((resolve, reject) => {
      this.owed.set(ticket, { make, resolve, reject });
      this.worker?.postMessage({ ticket, request: make() });
    });
  }

  private answer(reply: CallReply<A>): void {
    const owed = this.owed.get(reply.ticket);
    this.owed.delete(reply.ticket);
    if (!owed) {
      return;
    }
    if ('error' in reply) {
      owed.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
    } else {
      owed.resolve(reply.answer);
    }
  }

  /** A worker that fails is not asked again; what it still owed is done here, in order. */
  private workHere(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failed();
    const owed = [...this.owed.values()];
    this.owed.clear();
    for (const { make, resolve, reject } of owed) {
      this.here(make()).then(resolve, reject);
    }
  }
}

/** The worker's side: answers every call with `work`, a failure with its name and message. */
export function answerCalls<Q, A>(work: (request: Q) => Promise<A> | A): void {
  addEventListener('message', async ({ data }: MessageEvent<{ ticket: number; request: Q }>) => {
    let reply: CallReply<A>;
    try {
      reply = { ticket: data.ticket, answer: await work(data.request) };
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      reply = { ticket: data.ticket, error: { name, message } };
    }
    postMessage(reply);
  });
}

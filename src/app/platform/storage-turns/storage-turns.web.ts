import type { StorageTurns } from './storage-turns';

/** What copies say on a turn's own channel. */
type TurnSignal = 'asked' | 'granted';

/**
 * A turn is a Web Lock, held for as long as the turn lasts. A copy that
 * wants it says so on a BroadcastChannel, so that the holder lets go rather
 * than keeping it until it closes, and says so again each time the turn
 * passes to another copy before it. Messages go on a BroadcastChannel too. A
 * browser without locks has one copy, as far as the app can tell.
 */
export class WebStorageTurns implements StorageTurns {
  private readonly channels = new Map<string, BroadcastChannel>();
  /** What lets go of a turn this copy holds. */
  private readonly held = new Map<string, () => void>();
  private readonly waiting = new Set<string>();

  async take(name: string, asked: () => Promise<void>): Promise<void> {
    if (typeof navigator.locks?.request !== 'function' || typeof BroadcastChannel !== 'function') {
      return;
    }
    const turns = this.turnChannel(name);
    await new Promise<void>((granted) => {
      this.waiting.add(name);
      void navigator.locks.request(
        name,
        () =>
          new Promise<void>((ended) => {
            this.waiting.delete(name);
            this.held.set(name, () => {
              this.held.delete(name);
              void asked()
                .catch(() => undefined)
                .then(() => ended());
            });
            turns.postMessage('granted' satisfies TurnSignal);
            granted();
          }),
      );
      turns.postMessage('asked' satisfies TurnSignal);
    });
  }

  tell(name: string, message: unknown): void {
    this.channel(name).postMessage(message);
  }

  listen(name: string, heard: (message: unknown) => void): void {
    this.channel(name).addEventListener('message', ({ data }: MessageEvent) => heard(data));
  }

  private turnChannel(name: string): BroadcastChannel {
    const key = `${name}-turns`;
    if (!this.channels.has(key)) {
      this.channel(key).addEventListener('message', ({ data }: MessageEvent<TurnSignal>) => {
        if (data === 'asked') {
          this.held.get(name)?.();
        } else if (data === 'granted' && this.waiting.has(name)) {
          // It went to a copy that asked before this one: ask that one too.
          this.channel(key).postMessage('asked' satisfies TurnSignal);
        }
      });
    }
    return this.channel(key);
  }

  private channel(name: string): BroadcastChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BroadcastChannel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }
}

import { Injectable } from '@angular/core';

type Handler = () => void;

/** Raised by the account popover; the screen that opened it ends the session. */
export const LOGOUT_TOPIC = 'logout';

/**
 * App-wide topics that screens answer without knowing who raised them.
 * Publishing runs every handler of the topic at once, inside the call,
 * so the publisher can rely on their work being done when it returns.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly handlers = new Map<string, Set<Handler>>();

  /** Returns the function that ends this subscription. */
  subscribe(topic: string, handler: Handler): () => void {
    const handlers = this.handlers.get(topic) ?? new Set<Handler>();
    this.handlers.set(topic, handlers);
    // A wrapper per call, so the same handler subscribed twice still runs twice.
    const entry: Handler = () => handler();
    handlers.add(entry);
    return () => void handlers.delete(entry);
  }

  publish(topic: string): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      handler();
    }
  }
}

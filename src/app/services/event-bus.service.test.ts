/*
 * Checks that publishing is synchronous and kept to one topic: the handlers' notes are read
 * straight after the call, with nothing awaited.
 */
import { describe, expect, it } from 'vitest';
import { EventBusService } from './event-bus.service';

describe('EventBusService', () => {
  it('runs every handler of the topic within the publishing call, and none after unsubscribing', () => {
    const bus = new EventBusService();
    const heard: string[] = [];
    const stop = bus.subscribe('logout', () => heard.push('a'));
    bus.subscribe('logout', () => heard.push('b'));
    bus.subscribe('other', () => heard.push('other'));

    bus.publish('logout');
    expect(heard).toEqual(['a', 'b']);

    stop();
    bus.publish('logout');
    // The second publish adds only 'b', since 'a' has unsubscribed.
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});

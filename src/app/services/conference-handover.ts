import type { Conference } from './backend/conference';

/** The navigation state key under which the events list hands its record to the detail screen. */
const KEY = 'event';

/** The navigation state that carries the very record the list shows. */
export function conferenceState(conference: Conference): Record<string, unknown> {
  return { [KEY]: conference };
}

/** The record handed over, or undefined when the screen was opened without one (a typed address, a reload). */
export function handedConference(state: Record<string, unknown> | undefined): Conference | undefined {
  const record = state?.[KEY];
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Conference) : undefined;
}

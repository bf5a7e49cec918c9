const OUT_OF_SPACE = /QuotaExceeded|ENOSPC|no space|disk full|storage full/i;

/**
 * Whether a failed write says the device, or the browser's share of it, is
 * full: a store that refuses a value (a private window, say) is not a full phone.
 */
export function outOfSpace(error: unknown): boolean {
  // A DOMException is no Error in every engine.
  const { name, message } = ((typeof error === 'object' && error) || {}) as { name?: unknown; message?: unknown };
  return OUT_OF_SPACE.test(`${String(name)} ${String(message)}`);
}

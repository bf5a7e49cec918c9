const OUT_OF_SPACE = /QuotaExceeded|ENOSPC|no space|disk full|storage full/i;

/** Whether a failed write says the device or the browser's share of it is full. */
function outOfSpace(error: unknown): boolean {
  // A DOMException is no Error in every engine.
  const { name, message } = ((typeof error === 'object' && error) || {}) as { name?: unknown; message?: unknown };
  return OUT_OF_SPACE.test(`${String(name)} ${String(message)}`);
}

/**
 * The toast for values that could not be written, after what happened: a
 * store that refuses them (a private window, say) is not a full phone.
 */
export function notSavedText(subject: 'Notes' | 'Stars', error: unknown): string {
  return outOfSpace(error)
    ? `${subject} could not be saved. The phone is out of space.`
    : `${subject} could not be saved. They are kept until the app is closed.`;
}

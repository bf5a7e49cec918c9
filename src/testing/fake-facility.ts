/** One ordered record of every call a test's fakes received, shared by all of them. */
export type CallLog = string[];

/**
 * What every fake of the platform layer shares: it writes each call to the
 * test's one call log as "facility.method detail", and any method can be told
 * to fail from then on.
 */
export abstract class FakeFacility {
  private readonly failures = new Map<string, unknown>();

  protected constructor(
    readonly log: CallLog,
    private readonly facility: string,
  ) {}

  /** Every later call of `method` is logged, then fails with `error`. */
  fail(method: string, error: unknown = new Error(`${this.facility}.${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** Calls of `method` succeed again. */
  recover(method: string): void {
    this.failures.delete(method);
  }

  /** Logs the call, then throws when the test made this method fail. */
  protected record(method: string, detail?: string): void {
    this.log.push(detail === undefined ? `${this.facility}.${method}` : `${this.facility}.${method} ${detail}`);
    if (this.failures.has(method)) {
      throw this.failures.get(method);
    }
  }
}

/*
 * Stands in for Ionic's NavController without moving anywhere. The three navigations share go,
 * which keeps the extras and logs the target; pop and back are only logged. A failure set by a
 * test rejects the async methods but is thrown directly by back.
 */
import type { NavController } from '@ionic/angular';
import type { CallLog } from './fake-facility';
import { FakeFacility } from './fake-facility';

type Extras = { state?: Record<string, unknown>; replaceUrl?: boolean } | undefined;

/** Ionic's navigation, recording where screens go and what they hand over. */
export class FakeNav
  extends FakeFacility
  implements Pick<NavController, 'navigateForward' | 'navigateBack' | 'navigateRoot' | 'pop' | 'back'>
{
  /** The navigation extras of every navigation, in order. */
  readonly extras: Extras[] = [];

  constructor(log: CallLog) {
    super(log, 'nav');
  }

  async navigateForward(url: string | unknown[], extras?: Extras): Promise<boolean> {
    return this.go('navigateForward', url, extras);
  }

  async navigateBack(url: string | unknown[], extras?: Extras): Promise<boolean> {
    return this.go('navigateBack', url, extras);
  }

  async navigateRoot(url: string | unknown[], extras?: Extras): Promise<boolean> {
    return this.go('navigateRoot', url, extras);
  }

  async pop(): Promise<boolean> {
    this.record('pop');
    return true;
  }

  back(): void {
    this.record('back');
  }

  private go(method: string, url: string | unknown[], extras: Extras): boolean {
    // Stored before record, which may throw, so extras has an entry for failed navigations too,
    // undefined when none were given.
    this.extras.push(extras);
    this.record(method, Array.isArray(url) ? url.join('/') : url);
    return true;
  }
}

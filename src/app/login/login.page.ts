/*
 * Takes credentials from two typed fields or from a scanned code and sends both through login,
 * which posts them behind the loading overlay. A reply with a non-empty text token starts the
 * session in GlobalService and then leads to /download; a refused request becomes a toast. Typed
 * values live in signals from which validity is computed, while scanned ones bypass them.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { QrScanner } from '../platform/qr-scanner/qr-scanner';
import type { ApiError } from '../services/backend/api-error';
import { ApiService } from '../services/backend/api.service';
import { logFailure } from '../services/diagnostics';
import { GlobalService } from '../services/global.service';
import type { LoginRequest } from '../services/backend/login';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { HOME_PATH } from '../shared/home-path';
import { credentialsFromQr, isValidEntry } from './credentials';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage {
  readonly username = signal('');
  readonly password = signal('');
  readonly usernameValid = computed(() => isValidEntry(this.username()));
  readonly passwordValid = computed(() => isValidEntry(this.password()));
  readonly valid = computed(() => this.usernameValid() && this.passwordValid());

  private readonly api = inject(ApiService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);
  private readonly scanner = inject(QrScanner);

  protected typed(field: 'username' | 'password', event: Event): void {
    // A null or absent value becomes an empty string, so the signals hold text whatever the event
    // carries.
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this[field].set(value);
  }

  protected submit(event: Event): void {
    // Comes before the validity check, so that an invalid form does not make the browser submit it
    // and reload the page either.
    event.preventDefault();
    if (this.valid()) {
      void this.login({ username: this.username(), password: this.password() });
    }
  }

  login(credentials: LoginRequest): Promise<void> {
    // The failure handler is the second argument of then, so it sees a rejected postLogin but not
    // an error thrown while handling the reply. Once it has run, the promise resolves, and callers
    // need no catch for a refusal.
    return this.overlays.whileLoading(() =>
      this.api.postLogin(credentials).then(
        (reply) => {
          const token = (reply as { token?: unknown } | null)?.token;
          if (typeof token !== 'string' || token === '') {
            return;
          }
          this.global.logIn(token);
          // The session is set first, so it is in place when the next screen opens; replaceUrl
          // keeps the login screen out of the browser history.
          void this.navCtrl.navigateForward('/download', { replaceUrl: true });
        },
        (error: ApiError) => {
          this.presentToast(error.statusText);
          logFailure('JS Call error: ', error);
        },
      ),
    );
  }

  async scanQR(): Promise<void> {
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch (error) {
      console.log('Error', error);
      return;
    }
    const read = credentialsFromQr(text);
    // The result holds either a reason or credentials; this test also narrows the type for the
    // call below.
    if ('reason' in read) {
      console.log('Error', read.reason);
      return;
    }
    await this.login(read.credentials);
  }

  presentToast(message: string): void {
    console.log('presentToast: ' + message);
    this.overlays.toast(message);
  }

  /** Opened by address, the screen has nothing below it; home is then the way back. */
  back(): void {
    void this.navCtrl.pop().then((popped) => popped || this.navCtrl.navigateBack(HOME_PATH));
  }
}

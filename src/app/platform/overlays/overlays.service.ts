import type { Type } from '@angular/core';
import { Injectable, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import type { ModalOptions } from './modal-presenter';
import { ModalPresenter } from './modal-presenter';
import { afterPaint } from './after-paint';
import { ToastHoldService } from './toast-hold.service';

export interface DialogButton {
  text: string;
  /** "cancel" also answers a tap beside the dialog or the back button. */
  role?: 'cancel' | 'destructive';
  cssClass?: string;
}

export interface SheetButton extends DialogButton {
  icon?: string;
}

export interface DialogOptions {
  header: string;
  message?: string;
  buttons: DialogButton[];
}

export interface PromptOptions extends DialogOptions {
  input: { name: string; placeholder?: string; type?: 'text' | 'email' | 'number' | 'tel' | 'url' };
}

export interface SheetOptions {
  header?: string;
  /** What a screen reader calls a sheet without a header. */
  label?: string;
  buttons: SheetButton[];
}

export interface PromptAnswer {
  /** The text of the button pressed; undefined when the dialog was dismissed otherwise. */
  button: string | undefined;
  /** What the input held when the dialog closed. */
  value: string;
}

export type { ModalOptions } from './modal-presenter';

export interface PopoverOptions {
  component: Type<unknown>;
  /** What a screen reader calls the panel. */
  label: string;
  /** The tap that opened it: the popover points at its target. */
  event?: Event;
  componentProps?: Record<string, unknown>;
}

/**
 * Every overlay a screen shows: loading, toasts, dialogs, action sheets,
 * popovers. Screens ask for an answer and get the pressed button's text
 * back, so their tests can pick it without Ionic's controllers.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly toastHold = inject(ToastHoldService);
  private readonly modals = inject(ModalPresenter);

  /**
   * Runs the work behind a spinner that is up before it starts and goes
   * however it ends, once what the work drew is painted: the spinner's leaving
   * would otherwise hold up that frame. With `stop`, Escape stops the work,
   * and a stop from anywhere (the screen being left) takes the spinner away
   * at once, whether or not the work has ended.
   */
  async whileLoading<T>(work: () => Promise<T>, stop?: AbortController): Promise<T> {
    if (stop?.signal.aborted) {
      return work();
    }
    // Ionic draws it as a dialog; without a message it would have no name for a screen reader.
    const loading = await this.loadingCtrl.create({ htmlAttributes: { 'aria-label': 'Loading' } });
    const dismiss = () => void loading.dismiss();
    const shown = new AbortController();
    if (stop) {
      // Ionic's loading waits for its coming in to end before it goes, so a stop that early still takes it away.
      stop.signal.addEventListener('abort', dismiss, { signal: shown.signal });
      document.addEventListener('keydown', (event) => event.key === 'Escape' && stop.abort(), { signal: shown.signal });
    }
    await loading.present();
    try {
      return await work();
    } finally {
      shown.abort();
      afterPaint(dismiss);
    }
  }

  /** A short message at the top; nobody waits for it. */
  toast(message: string): void {
    this.toastHold
      .whenUncovered()
      .then(() => this.toastCtrl.create({ message, duration: 2000, position: 'top' }))
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast failed', error));
  }

  /**
   * A message at the top with one action, which stays until the user takes
   * the action or closes it. Resolves, once it has gone, with whether the
   * action was taken.
   */
  async offer(message: string, action: string): Promise<boolean> {
    await this.toastHold.whenUncovered();
    let taken = false;
    const toast = await this.toastCtrl.create({
      message,
      position: 'top',
      buttons: [
        { text: action, handler: () => void (taken = true) },
        { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } },
      ],
    });
    await toast.present();
    await toast.onDidDismiss();
    return taken;
  }

  /** Resolves, once the dialog has gone, with the text of the button pressed (undefined when dismissed otherwise). */
  async confirm(options: DialogOptions): Promise<string | undefined> {
    return (await this.dialog(options)).button;
  }

  /** A dialog with one text input; resolves once it has gone. */
  prompt(options: PromptOptions): Promise<PromptAnswer> {
    return this.dialog(options, options.input);
  }

  /** Resolves once the sheet has gone (so nothing drawn afterwards shows it) with the button pressed. */
  async actionSheet(options: SheetOptions): Promise<string | undefined> {
    let chosen: string | undefined;
    const sheet = await this.actionSheetCtrl.create({
      header: options.header,
      // A header names the sheet by itself.
      htmlAttributes: options.header === undefined && options.label ? { 'aria-label': options.label } : undefined,
      buttons: options.buttons.map((button) => ({ ...button, handler: () => void (chosen = button.text) })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }

  /** Resolves with the data the popover was dismissed with. */
  async popover(options: PopoverOptions): Promise<unknown> {
    const popover = await this.popoverCtrl.create({
      component: options.component,
      event: options.event,
      componentProps: options.componentProps,
      // Ionic marks the panel modal but gives it no role, and a modal needs to be a dialog with a name.
      htmlAttributes: { role: 'dialog', 'aria-label': options.label },
    });
    await popover.present();
    return (await popover.onDidDismiss()).data;
  }

  /** Closes the popover on top, from inside it. */
  dismissPopover(data?: unknown): void {
    void this.popoverCtrl.dismiss(data);
  }

  /** A full-screen panel over the app; resolves, once it has gone, with the data it was closed with. */
  modal(options: ModalOptions): Promise<unknown> {
    return this.modals.modal(options);
  }

  /** Closes the panel on top, from inside it. */
  dismissModal(data?: unknown): void {
    this.modals.dismissModal(data);
  }

  private async dialog(options: DialogOptions, input?: PromptOptions['input']): Promise<PromptAnswer> {
    let chosen: string | undefined;
    const alert = await this.alertCtrl.create({
      header: options.header,
      message: options.message,
      inputs: input
        ? [
            {
              name: input.name,
              placeholder: input.placeholder,
              type: input.type ?? 'text',
              // The question the dialog asks is what the input is for.
              attributes: { 'aria-label': options.message ?? options.header },
            },
          ]
        : undefined,
      buttons: options.buttons.map((button) => ({ ...button, handler: () => void (chosen = button.text) })),
    });
    if (input) {
      // Listening from before it shows: a quick typist may be done before the dialog has finished coming in.
      alert.addEventListener('keydown', (event) => submitOnEnter(alert, options.buttons, event));
    }
    await alert.present();
    if (input) {
      // Ionic focuses the first input only on some platforms; the user should be able to type at once.
      alert.querySelector<HTMLInputElement>('input')?.focus();
    }
    const { data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
    const value = input ? data?.values?.[input.name] : undefined;
    return { button: chosen, value: typeof value === 'string' ? value : '' };
  }
}

/** Enter in a dialog's input presses its last button that does not cancel, as a form's Enter submits it. */
function submitOnEnter(alert: HTMLElement, buttons: DialogButton[], event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement)) {
    return;
  }
  const index = buttons.map((button) => button.role !== 'cancel').lastIndexOf(true);
  const button = alert.querySelectorAll<HTMLButtonElement>('button.alert-button')[index];
  if (button) {
    event.preventDefault();
    button.click();
  }
}

/*
 * Runs `OverlaysService` against hand-made Ionic controllers that draw nothing. Created dialogs,
 * sheets and offers land in `shown`, presented toasts in `toasts`, and the spinner's coming and
 * going in `spinner`. The three lists are replaced before each test, so index 0 is that test's
 * first overlay. A test asks the service, lets pending promise steps run, answers through `tap`
 * and checks what the service's promise resolves with.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlaysService } from './overlays.service';
import { ToastHoldService } from './toast-hold.service';

interface Shown {
  options: { buttons: { text: string; handler?: () => void }[] };
  /** Taps a button the way Ionic does: its handler runs, then the overlay goes. */
  tap(text: string | null, values?: Record<string, string>): void;
}

/** An Ionic controller whose overlays the test answers. */
function controller(shown: Shown[]) {
  return {
    create: async (options: Shown['options']) => {
      // The resolver is taken out of the promise, so that `tap` can later settle what
      // `onDidDismiss` handed out.
      let dismissed!: (detail: { data?: unknown }) => void;
      const gone = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
      shown.push({
        options,
        tap: (text, values) => {
          // Null equals no button's text, so no handler runs and the overlay just goes, as after a
          // tap beside it.
          options.buttons.find((button) => button.text === text)?.handler?.();
          // A prompt's typed text sits under the input's name: `{ title: 'Day one' }` arrives as
          // `data.values.title`.
          dismissed({ data: values ? { values } : undefined });
        },
      });
      return {
        present: async () => undefined,
        onDidDismiss: () => gone,
        // A prompt also looks for its input to focus and listens for Enter; these two only have to
        // exist.
        querySelector: () => null,
        addEventListener: () => undefined,
      };
    },
  };
}

/** Ionic's toasts, reduced to the moment each one is presented; one with buttons is answered like a dialog. */
function toastController(presented: string[], answerable: Shown[]) {
  const withButtons = controller(answerable);
  return {
    create: async (options: { message: string; duration?: number; position: string; buttons?: Shown['options']['buttons'] }) => {
      const answers = options.buttons ? await withButtons.create({ buttons: options.buttons }) : {};
      // An offer passes no duration and reads "stays"; a plain toast reads "2000 ms".
      const stays = options.duration === undefined ? 'stays' : `${options.duration} ms`;
      // `present` comes after the spread, or the controller's own, which records nothing, would
      // replace it.
      return { ...answers, present: async () => void presented.push(`${options.message} (${stays}, ${options.position})`) };
    },
  };
}

/**
 * A timer runs only after the queued promise callbacks are done, so the service's chain of awaits
 * has got as far as it can.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('OverlaysService', () => {
  let shown: Shown[];
  let toasts: string[];
  let spinner: string[];
  let overlays: OverlaysService;

  beforeEach(() => {
    shown = [];
    toasts = [];
    spinner = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller(shown) },
        { provide: ActionSheetController, useValue: controller(shown) },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => void spinner.push('up'),
              dismiss: async () => void spinner.push('down'),
            }),
          },
        },
        { provide: ToastController, useValue: toastController(toasts, shown) },
        { provide: PopoverController, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    overlays = TestBed.inject(OverlaysService);
  });

  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('the spinner is up before the work starts and, when it %s, goes once its result is painted', async (_, result) => {
    // Promises are not faked, so the awaits in `whileLoading` go on while frames and timers stand
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const work = vi.fn(() => (spinner.push('work'), result()));
    await overlays.whileLoading(work).catch(() => undefined);
    // The work has ended, but its `finally` has only scheduled the dismissal: `afterPaint` needs
    // two frames, hence the two steps below.
    expect(spinner).toEqual(['up', 'work']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(spinner).toEqual(['up', 'work', 'down']);
    vi.useRealTimers();
  });

  it.each([
    ['a stop from the screen', (stop: AbortController) => stop.abort()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('with a stop, %s takes the spinner away at once and stops the work', async (_, stopIt) => {
    const stop = new AbortController();
    let started!: () => void;
    const running = new Promise<void>((resolve) => (started = resolve));
    const loading = overlays.whileLoading(() => {
      started();
      // Work that never settles keeps `finally` from running, so "down" can come only from the
      // abort listener.
      return new Promise<never>(() => undefined);
    }, stop);
    await running;

    stopIt(stop);

    expect(stop.signal.aborted).toBe(true);
    // Checked without waiting: aborting calls its listeners synchronously, and so `dismiss` too.
    expect(spinner).toEqual(['up', 'down']);
    // Awaiting this promise would hang the test, as its work never ends.
    void loading;
  });

  it('without a stop, Escape leaves the spinner and the work alone', async () => {
    let started!: () => void;
    const running = new Promise<void>((resolve) => (started = resolve));
    void overlays.whileLoading(() => {
      started();
      return new Promise<never>(() => undefined);
    });
    await running;
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(spinner).toEqual(['up']);
  });

  const answered = async <T>(asked: Promise<T>, tap: (overlay: Shown) => void): Promise<T> => {
    // These two turns let `dialog` get past its awaits of `create` and `present` before the tap.
    await Promise.resolve();
    await Promise.resolve();
    tap(shown[0]);
    return asked;
  };

  it.each([
    ['"Ok"', 'Ok', 'Ok'],
    ['"Cancel"', 'Cancel', 'Cancel'],
    ['a tap beside it', null, undefined],
  ])('a confirm dialog answered with %s resolves with that button', async (_case, button, expected) => {
    const asked = overlays.confirm({ header: 'Sure?', buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }] });
    await expect(answered(asked, (dialog) => dialog.tap(button))).resolves.toBe(expected);
  });

  it('a prompt resolves with the button and what was typed', async () => {
    const asked = overlays.prompt({
      header: 'New Note',
      input: { name: 'title' },
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Save' }],
    });
    await expect(answered(asked, (dialog) => dialog.tap('Save', { title: 'Day one' }))).resolves.toEqual({
      button: 'Save',
      value: 'Day one',
    });
  });

  it('an action sheet answers only once it has gone', async () => {
    let settled = false;
    const asked = overlays.actionSheet({ buttons: [{ text: 'Share this event' }, { text: 'Cancel', role: 'cancel' }] });
    void asked.then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    // Runs the handler without dismissing the sheet: the choice is noted, but `actionSheet` still
    // waits for `onDidDismiss`.
    shown[0].options.buttons[0].handler?.();
    await Promise.resolve();
    expect(settled).toBe(false);
    // Dismisses the sheet without a second handler call, so the answer below is the choice noted
    // earlier.
    shown[0].tap(null);
    await expect(asked).resolves.toBe('Share this event');
  });

  it('names a sheet without a header by its label, and leaves a header to name its own', async () => {
    void overlays.actionSheet({ label: 'Event actions', buttons: [{ text: 'Cancel', role: 'cancel' }] });
    void overlays.actionSheet({ header: 'Share', label: 'Unused', buttons: [{ text: 'Cancel', role: 'cancel' }] });
    await settled();
    // `Shown` does not declare `htmlAttributes`, hence the cast; the second sheet's label is
    // dropped because it has a header.
    const attributes = shown.map((sheet) => (sheet.options as { htmlAttributes?: unknown }).htmlAttributes);
    expect(attributes).toEqual([{ 'aria-label': 'Event actions' }, undefined]);
  });

  it('shows a toast at once, for 2000 ms at the top', async () => {
    overlays.toast('Saved');
    await settled();
    expect(toasts).toEqual(['Saved (2000 ms, top)']);
  });

  it.each([
    ['its action', 'Reload', true],
    ['its close button', null, false],
  ])('an offer stays at the top until answered, and when answered by %s tells so', async (_case, button, taken) => {
    const asked = overlays.offer('A new version is ready', 'Reload');
    await settled();
    expect(toasts).toEqual(['A new version is ready (stays, top)']);
    expect(shown[0].options.buttons).toEqual([
      { text: 'Reload', handler: expect.any(Function) },
      { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } },
    ]);
    // The close button has no `text`, so null stands for it: no handler runs and `taken` stays
    // false.
    shown[0].tap(button);
    await expect(asked).resolves.toBe(taken);
  });

  it('an offer raised while toasts are held waits with them', async () => {
    const release = TestBed.inject(ToastHoldService).hold();
    void overlays.offer('A new version is ready', 'Reload');
    // Without this wait the empty list would prove nothing, since even a toast that is not held is
    // presented a few promise steps after the call.
    await settled();
    expect(toasts).toEqual([]);
    release();
    await settled();
    expect(toasts).toEqual(['A new version is ready (stays, top)']);
  });

  it('keeps toasts raised while held, in order, until released', async () => {
    const release = TestBed.inject(ToastHoldService).hold();
    overlays.toast('Unknown Error');
    overlays.toast('Second');
    await settled();
    expect(toasts).toEqual([]);

    release();
    await settled();
    expect(toasts).toEqual(['Unknown Error (2000 ms, top)', 'Second (2000 ms, top)']);
  });
});

import type {
  DialogOptions,
  ModalOptions,
  OverlaysService,
  PopoverOptions,
  PromptAnswer,
  PromptOptions,
  SheetOptions,
} from './overlays.service';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

type Public<T> = { [K in keyof T]: T[K] };

/**
 * Overlays without Ionic. Each dialog, sheet or popover is logged with its
 * header and answered with what the test queued by `press` (nothing queued:
 * dismissed without a button, as by a tap beside it).
 */
export class FakeOverlays extends FakeFacility implements Public<OverlaysService> {
  readonly toasts: string[] = [];
  /** Full-screen panels shown, in order. */
  readonly modals: ModalOptions[] = [];
  /** Everything asked of the user, in order. */
  readonly asked: (DialogOptions | PromptOptions | SheetOptions | PopoverOptions)[] = [];
  private readonly answers: { button: string | undefined; value: string; data?: unknown }[] = [];

  constructor(log: CallLog) {
    super(log, 'overlays');
  }

  /** The next dialog, sheet or popover is answered with this button (and, for a prompt, this typed text). */
  press(button: string | undefined, value = ''): void {
    this.answers.push({ button, value });
  }

  /** The next popover or panel is dismissed with this data. */
  dismissWith(data: unknown): void {
    this.answers.push({ button: undefined, value: '', data });
  }

  async whileLoading<T>(work: () => Promise<T>, stop?: AbortController): Promise<T> {
    this.record('loading up');
    let down = false;
    const takeDown = () => {
      if (!down) {
        down = true;
        this.record('loading down');
      }
    };
    stop?.signal.addEventListener('abort', takeDown);
    try {
      return await work();
    } finally {
      stop?.signal.removeEventListener('abort', takeDown);
      takeDown();
    }
  }

  toast(message: string): void {
    this.toasts.push(message);
    this.record('toast', message);
  }

  /** Answered like a dialog: the action is taken when `press` queued its text. */
  async offer(message: string, action: string): Promise<boolean> {
    this.record('offer', `${message} [${action}]`);
    return this.answers.shift()?.button === action;
  }

  async confirm(options: DialogOptions): Promise<string | undefined> {
    this.asked.push(options);
    this.record('confirm', options.header);
    return this.answers.shift()?.button;
  }

  async prompt(options: PromptOptions): Promise<PromptAnswer> {
    this.asked.push(options);
    this.record('prompt', options.header);
    const answer = this.answers.shift();
    return { button: answer?.button, value: answer?.value ?? '' };
  }

  async actionSheet(options: SheetOptions): Promise<string | undefined> {
    this.asked.push(options);
    this.record('actionSheet', options.buttons.map((button) => button.text).join('|'));
    return this.answers.shift()?.button;
  }

  async popover(options: PopoverOptions): Promise<unknown> {
    this.asked.push(options);
    this.record('popover', options.component.name);
    return this.answers.shift()?.data;
  }

  dismissPopover(data?: unknown): void {
    this.record('dismissPopover', data === undefined ? undefined : JSON.stringify(data));
  }

  /** Answered like a popover: with the data queued by `dismissWith`. */
  async modal(options: ModalOptions): Promise<unknown> {
    this.modals.push(options);
    this.record('modal', options.component.name);
    return this.answers.shift()?.data;
  }

  dismissModal(data?: unknown): void {
    this.record('dismissModal', data === undefined ? undefined : JSON.stringify(data));
  }
}

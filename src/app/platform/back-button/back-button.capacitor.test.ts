import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { BACK_BUTTON_PRIORITY, CapacitorBackButton } from './back-button.capacitor';

type Load = NonNullable<ConstructorParameters<typeof CapacitorBackButton>[0]>;
type Handler = () => Promise<void> | void;

describe('CapacitorBackButton', () => {
  let log: string[];
  let handlers: { priority: number; handler: Handler }[];
  let router: { url: string };
  /** Screens the stack can still step back over. */
  let stacked: number;

  const load: Load = async () =>
    ({
      App: {
        addListener: async (event: string) => {
          log.push(`addListener ${event}`);
          return { remove: async () => undefined };
        },
        minimizeApp: async () => void log.push('minimizeApp'),
      },
    }) as unknown as Awaited<ReturnType<Load>>;

  beforeEach(() => {
    log = [];
    handlers = [];
    router = { url: '/tabs/home' };
    stacked = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: Handler) => {
                log.push(`subscribe ${priority}`);
                handlers.push({ priority, handler });
              },
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            pop: async () => {
              log.push('pop');
              // Compares first, then counts down: with 1 screen stacked the first pop answers true
              // and the next false.
              return stacked-- > 0;
            },
            navigateRoot: async (url: string, options: { animationDirection?: string }) =>
              void log.push(`navigateRoot ${url} ${options.animationDirection}`),
          },
        },
        { provide: Router, useValue: router },
      ],
    });
  });

  async function press(): Promise<void> {
    await handlers[0].handler();
  }

  it('takes the presses from the web view once started, above the stack and below dialogs', async () => {
    // The class calls `inject` in its field initialisers, so it can only be constructed inside an
    // injection context.
    await TestBed.runInInjectionContext(() => new CapacitorBackButton(load)).start('/tabs/home');

    expect(log).toEqual(['addListener backButton', `subscribe ${BACK_BUTTON_PRIORITY}`]);
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
  });

  // Each row gives the case, the router's URL, the screens stacked and the calls expected. `pop`
  // comes first in every row, as the URL matters only once it answers false. For
  // "/tabs/home?from=login" the query is cut off before the comparison, which leaves "/tabs/home".
  it.each([
    ['a screen pushed over the tabs', '/event-detail', 1, ['pop']],
    ['a tab other than Home', '/tabs/events', 0, ['pop', 'navigateRoot /tabs/home back']],
    ['Home', '/tabs/home', 0, ['pop', 'minimizeApp']],
    ['Home with a query', '/tabs/home?from=login', 0, ['pop', 'minimizeApp']],
  ])('on %s, back does what Android users expect', async (_case, url, depth, expected) => {
    await TestBed.runInInjectionContext(() => new CapacitorBackButton(load)).start('/tabs/home');
    router.url = url;
    stacked = depth;
    // Drops the entries made by `start`, so that only the calls of the press are compared.
    log = [];

    await press();

    expect(log).toEqual(expected);
  });
});

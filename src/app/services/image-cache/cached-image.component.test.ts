/*
 * Drives the cached image component through a small host, with the picture store, the clock and
 * the network replaced by test doubles. Each test sets an address, waits until the cache has asked
 * for it, then decides when and how that request is answered. Holding replies back this way makes
 * the loading state visible and lets answers arrive out of order or after the component is gone.
 * Results are read from the `img` element and from what the store holds.
 */
import { Component, signal } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageStore } from '../../platform/image-store/image-store.fake';
import { ImageStore } from '../../platform/image-store/image-store';
import { CLOCK } from '../clock';
import { FETCH } from './fetch';
import { IMAGE_CACHE_CONFIG } from './image-cache.config';
import { ImageCacheService } from './image-cache.service';
import type { Settings } from '../../settings/settings';
import { SETTINGS } from '../../settings/settings';
import { CachedImageComponent } from './cached-image.component';
import { ImageCacheModule } from './image-cache.module';

const FALLBACK = 'assets/fallback.png';
/**
 * The three bytes served by `jpeg()` as a data address: ff d8 ff is "/9j/" in base64.
 */
const JPEG = 'data:image/jpeg;base64,/9j/';

@Component({
  standalone: true,
  imports: [ImageCacheModule],
  template: `
    @if (shown()) {
      <app-cached-image [src]="src()" [width]="320" [height]="213" [alt]="alt()" />
    }
  `,
})
class HostComponent {
  /**
   * Typed unknown, as backend fields are, so tests can pass numbers, null or records.
   */
  readonly src = signal<unknown>('https://cdn.test/a.jpg');
  readonly alt = signal<unknown>('Cover of the Halvorn');
  /**
   * Setting this to false removes the image from the template and so destroys the component.
   */
  readonly shown = signal(true);
}

/** A fetch whose replies the test hands out one address at a time. */
class HeldFetch {
  readonly asked: string[] = [];
  /**
   * Keyed by address, so a second request for the same address would replace the first one's
   * answer.
   */
  private readonly answers = new Map<string, (reply: Response | Error) => void>();

  /**
   * An arrow function in a field keeps its `this` when handed over detached, as `held.fetch` is
   * below.
   */
  readonly fetch = (url: string): Promise<Response> => {
    this.asked.push(url);
    return new Promise((resolve, reject) =>
      this.answers.set(url, (reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
    );
  };

  /**
   * The request goes out some time after the address is set, so this polls instead of checking
   * once.
   */
  async requested(url: string): Promise<void> {
    await vi.waitFor(() => expect(this.asked).toContain(url));
  }

  /**
   * Waits for the request first: until then there is no entry in `answers`, and the `!` would not
   * hold.
   */
  async answer(url: string, reply: Response | Error): Promise<void> {
    await this.requested(url);
    this.answers.get(url)!(reply);
  }
}

/**
 * Builds a new Response per call, because a body can be read only once.
 */
function jpeg(): Response {
  return new Response(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'content-type': 'image/jpeg' } });
}

describe('app-cached-image', () => {
  let store: FakeImageStore;
  let held: HeldFetch;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    store = new FakeImageStore();
    held = new HeldFetch();
    TestBed.configureTestingModule({
      providers: [
        { provide: ImageStore, useValue: store },
        { provide: CLOCK, useValue: () => 0 },
        { provide: FETCH, useValue: held.fetch },
        { provide: SETTINGS, useValue: { base: 'https://cdn.test/', pictureOrigins: ['https://cdn.test', 'https://closed.test'] } as Settings },
      ],
    });
    // Must come after the providers are set, since the first `inject` creates the test injector
    // and closes it to further configuration.
    TestBed.inject(ImageCacheService).configure({ ...IMAGE_CACHE_CONFIG, debug: false });
  });

  // Sets the address before the first render, so the component never sees the host's default one.
  async function show(src: unknown): Promise<HostComponent> {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.src.set(src);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  function images(): HTMLImageElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('img'));
  }

  // Polls because the fetch and the store settle over several asynchronous steps; each try lets
  // Angular render before it looks.
  async function drawn(src: string): Promise<void> {
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(images()[0].getAttribute('src')).toBe(src);
    });
  }

  it.each([
    ['   ', ''],
    [2027, '2027'],
    [null, ''],
    [{ title: 'x' }, ''],
  ])('describes the picture given the title %j as %j', async (alt, expected) => {
    // Does not go through `show()`, as the title has to be in place before the first render.
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.alt.set(alt);
    await fixture.whenStable();
    expect(images()[0].alt).toBe(expected);
  });

  it('draws one 320 x 213 image: the fallback while loading, then the stored picture', async () => {
    await show('https://cdn.test/a.jpg');
    const [img] = images();
    expect(images().length).toBe(1);
    expect([img.getAttribute('width'), img.getAttribute('height'), img.alt]).toEqual(['320', '213', 'Cover of the Halvorn']);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['320px', '213px', 'cover']);

    await held.requested('https://cdn.test/a.jpg');
    // Checked while the reply is still held back, so this is the loading state.
    expect(img.getAttribute('src')).toBe(FALLBACK);

    await held.answer('https://cdn.test/a.jpg', jpeg());
    await drawn(JPEG);
    expect(store.held.has('https://cdn.test/a.jpg')).toBe(true);
  });

  // Without the placeholder the fallback appears only once the cache has decided.
  it.each([
    ['HTTP 404', 'https://cdn.test/a.jpg', () => new Response('', { status: 404 })],
    ['a reply that is not a picture', 'https://cdn.test/a.jpg', () => new Response('{}', { headers: { 'content-type': 'application/json' } })],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a relative path', 'covers/a.jpg', null],
    ['no address', null, null],
  ])('shows the fallback for %s, and stores nothing', async (_case, src, reply) => {
    // With the placeholder on, the fallback would be there from the start and the test would pass
    // before any decision was made.
    TestBed.inject(ImageCacheService).configure({ ...IMAGE_CACHE_CONFIG, debug: false, fallbackAsPlaceholder: false });
    await show(src);
    expect(images()[0].hasAttribute('src')).toBe(false);
    // A null reply marks an address that must never be requested; the check on `asked` below
    // confirms it.
    if (reply) {
      await held.answer(String(src), reply());
    }

    await drawn(FALLBACK);
    expect(held.asked).toEqual(reply ? [src] : []);
    expect(store.held.size).toBe(0);
  });

  it('shows a picture the page may not read straight from its host, and the fallback if that fails too', async () => {
    await show('https://closed.test/a.jpg');
    // `fetch` rejects with a TypeError when a host does not let the page read its reply; an `img`
    // element may still load that address.
    await held.answer('https://closed.test/a.jpg', new TypeError('Failed to fetch'));
    await drawn('https://closed.test/a.jpg');
    expect(store.held.size).toBe(0);

    // Raised by hand to stand for the browser failing to load the picture directly.
    images()[0].dispatchEvent(new Event('error'));
    await drawn(FALLBACK);
  });

  it('shows the new address when its row is reused, even if the old picture arrives later', async () => {
    const host = await show('https://cdn.test/a.jpg');
    await held.requested('https://cdn.test/a.jpg');
    host.src.set('https://closed.test/b.jpg');
    // The second address is answered first, while the request for the first is still open.
    await held.answer('https://closed.test/b.jpg', new TypeError('Failed to fetch'));
    await drawn('https://closed.test/b.jpg');

    await held.answer('https://cdn.test/a.jpg', jpeg());
    // The late picture is still stored. Waiting for that proves the reply was handled, so the
    // unchanged address below is not just a check made too early.
    await vi.waitFor(() => expect(store.held.has('https://cdn.test/a.jpg')).toBe(true));
    await fixture.whenStable();
    expect(images()[0].getAttribute('src')).toBe('https://closed.test/b.jpg');
  });

  it('takes no late answer once destroyed', async () => {
    await show('https://cdn.test/a.jpg');
    // Taken before the component is destroyed, since it can no longer be found in the page
    // afterwards.
    const image = fixture.debugElement.query(By.directive(CachedImageComponent)).componentInstance as CachedImageComponent;
    await held.requested('https://cdn.test/a.jpg');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();

    await held.answer('https://cdn.test/a.jpg', jpeg());
    await vi.waitFor(() => expect(store.held.has('https://cdn.test/a.jpg')).toBe(true));
    // No element is left to inspect, so the component's own state is read: it still holds the
    // fallback from loading, though the picture did reach the store.
    expect(image['shown']()).toBe(FALLBACK);
  });
});

/*
 * Checks the notice queue by itself and then through the toasts that wordNotices makes of it. The
 * first test drives add, wordedBy and take by hand. The second gives each pretend screen an
 * injector of its own, because wordNotices stops wording when the injection context it was called
 * in is destroyed.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { pageTestBed } from '../../testing/page-test-bed';
import { Notices, wordNotices } from './notices';

const WORDS = { lost: 'Something was lost.', found: 'It was found again.' };

describe('notices', () => {
  it('are let go while no screen words them, and each is handed out once', () => {
    const notices = new Notices<'lost' | 'found'>();
    notices.add('lost');
    expect(notices.take()).toEqual([]);
    const stop = notices.wordedBy();
    notices.add('lost');
    notices.add('found');
    expect(notices.take()).toEqual(['lost', 'found']);
    expect(notices.take()).toEqual([]);
    notices.add('lost');
    // When the last screen stops, the queue is emptied, so the notice added just before is lost
    // although a screen was there.
    stop();
    expect(notices.take()).toEqual([]);
  });

  it('are worded once as toasts, also while two screens word them, until both are gone', () => {
    const bed = pageTestBed();
    const notices = new Notices<'lost' | 'found'>();
    const screen = () => {
      const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      runInInjectionContext(injector, () => wordNotices(notices, WORDS));
      return injector;
    };
    const list = screen();
    const editor = screen();
    notices.add('lost');
    // The toast comes from an effect, which runs in this tick and not in add; the first effect to
    // run takes the notice and the other finds nothing.
    TestBed.tick();
    expect(bed.overlays.toasts).toEqual([WORDS.lost]);

    editor.destroy();
    notices.add('found');
    TestBed.tick();
    expect(bed.overlays.toasts).toEqual([WORDS.lost, WORDS.found]);

    list.destroy();
    notices.add('lost');
    TestBed.tick();
    expect(bed.overlays.toasts).toEqual([WORDS.lost, WORDS.found]);
  });
});

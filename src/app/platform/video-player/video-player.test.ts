/*
 * Injects the abstract player under a faked platform answer and checks which class comes out.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorVideoPlayer } from './video-player.capacitor';
import { VideoPlayer } from './video-player';
import { WebVideoPlayer } from './video-player.web';


describe('the video player picks its side', () => {
  afterEach(() => {
    // A root service is built once per injector, so the next case needs a new one for the factory
    // to choose again.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    [true, CapacitorVideoPlayer],
    [false, WebVideoPlayer],
  ])('native %s', (native, side) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(VideoPlayer)).toBeInstanceOf(side);
  });
});

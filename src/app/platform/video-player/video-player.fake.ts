/*
 * Stands in for VideoPlayer in tests, keeping the ids in call order, duplicates included. Ids are
 * not checked for being plain.
 */
import type { VideoPlayer } from './video-player';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeVideoPlayer extends FakeFacility implements VideoPlayer {
  readonly played: string[] = [];

  constructor(log: CallLog) {
    super(log, 'video');
  }

  async play(videoId: string): Promise<void> {
    this.record('play', videoId);
    this.played.push(videoId);
  }
}

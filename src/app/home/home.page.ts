import { Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { VideoPlayer } from '../platform/video-player/video-player';
import { plainVideoId } from '../platform/video-player/video-address';
import { ApiService } from '../services/backend/api.service';
import { itemsOf, programmeOf } from '../services/backend/backend-values';
import { LiveBroadcastService } from '../services/live-broadcast.service';
import { minuteClock } from '../services/programme/minute-clock';
import { sessionsNow } from '../services/programme/sessions-now';
import { VenueZone } from '../services/programme/venue-zone';
import { CLOCK } from '../services/clock';
import { GlobalService } from '../services/global.service';
import type { PlaylistItem } from '../services/backend/youtube';
import { SETTINGS } from '../settings/settings';
import type { TabReturn } from '../shared/tab-return';
import type { Tile } from './tiles';
import { TILE_ROWS } from './tiles';
import { liveState, videoCells } from './video-replies';

/** Pause before a failed video-service request is sent again. */
export const RETRY_PAUSE = 30_000;

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements TabReturn {
  /** True while the last live check found a broadcast. */
  readonly broadcastStatus = signal(false);
  /** The broadcast found by the last live check that found one. */
  broadcastID?: string;

  protected readonly tileRows = TILE_ROWS;
  private readonly badge = viewChild<string, ElementRef<HTMLElement>>('badge', { read: ElementRef });
  /** The session's list, which outlives this screen; mirrored here so the strip redraws when it changes. */
  private readonly playlist = signal<PlaylistItem[] | undefined>(undefined);
  protected readonly videos = computed(() => videoCells(this.playlist()));
  /** The programme, asked for only while the channel is live: the badge names the session the broadcast shows. */
  private readonly programme = signal<unknown>(undefined);
  private readonly now = minuteClock(inject(DestroyRef), inject(CLOCK));
  private readonly venue = new VenueZone(inject(SETTINGS).venueTimeZone);
  protected readonly liveSessions = computed(() =>
    this.broadcastStatus() ? sessionsNow(this.programme(), this.now(), this.venue).join(', ') : '',
  );

  private readonly api = inject(ApiService);
  private readonly global = inject(GlobalService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly player = inject(VideoPlayer);
  private readonly settings = inject(SETTINGS);
  private readonly live = inject(LiveBroadcastService);

  constructor() {
    this.playlist.set(this.global.youtubePlaylist);
  }

  ionViewWillEnter(): void {
    // The badge slides in whenever it appears: on each entry, as well as when it changes.
    this.badge()
      ?.nativeElement.getAnimations?.()
      .forEach((animation) => {
        animation.cancel();
        animation.play();
      });
    this.playlist.set(this.global.youtubePlaylist);
    this.checkBroadcast();
    this.getPlaylist();
  }

  /** Back from a screen pushed over the tab bar: as much an entry as any other. */
  tabWillReturn(): void {
    this.ionViewWillEnter();
  }

  checkBroadcast(): void {
    this.api.getYoutubeLiveBroadcast().then(
      (reply) => {
        const { totalResults, videoId } = liveState(reply);
        console.log('youtube result: ', totalResults);
        this.broadcastStatus.set(videoId !== null);
        this.live.found(videoId);
        if (videoId !== null) {
          this.broadcastID = videoId;
          this.getLiveSession();
        }
      },
      (error: unknown) => {
        console.log('Yt error: ', error);
        setTimeout(() => this.checkBroadcast(), RETRY_PAUSE);
      },
    );
  }

  /** The programme whose running session the broadcast shows; a failure leaves the badge as it is. */
  private getLiveSession(): void {
    this.api.getConference().then(
      (list) => this.programme.set(programmeOf(itemsOf(list)[0])),
      (error: unknown) => console.log('JS Call error: ', error),
    );
  }

  getPlaylist(): void {
    this.api
      .getYoutubePlaylist()
      .then((reply) => {
        const items: unknown = reply?.items;
        if (!Array.isArray(items)) {
          throw new Error('The video list reply holds no list');
        }
        console.log('youtube result: ', items);
        this.global.youtubePlaylist = items;
        this.playlist.set(items);
      })
      .catch((error: unknown) => {
        console.log('Yt error: ', error);
        setTimeout(() => this.getPlaylist(), RETRY_PAUSE);
      });
  }

  openVideo(videoId: unknown): void {
    const id = plainVideoId(videoId);
    if (id === null) {
      console.log('No playable video for this entry');
      return;
    }
    this.player.play(id).catch((error: unknown) => console.error('The video could not be played', error));
  }

  election(): void {
    this.browser
      .open(this.settings.electionPortalUrl)
      .catch((error: unknown) => console.error('The election portal could not be opened', error));
  }

  protected openTile(tile: Tile): void {
    if (tile.path === null) {
      this.election();
    } else {
      void this.navCtrl.navigateForward(tile.path);
    }
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Subscription } from 'rxjs';
import { SETTINGS } from '../../settings/settings';
import { ApiError, TIMED_OUT_TEXT, apiErrorOf, withoutQuery } from './api-error';
import type { Conference } from './conference';
import type { AgmRecord, ResourceRecord } from './documents';
import { listOf, withListedItems } from './list-reply';
import type { LoginReply, LoginRequest } from './login';
import type { LiveSearchReply, PlaylistReply } from './youtube';

/**
 * The one way out to the event backend and the video service. It sends one
 * request per call and hands back the decoded reply; it keeps nothing,
 * retries nothing and adds no headers. A failure rejects with an ApiError.
 * Lists are the one thing it looks at: a reply that is not a list fails,
 * and elements that are not records are left out, so no screen ever has
 * to draw a row from a number or null.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The backend's API root. */
  get url(): string {
    return `${this.settings.base}api/`;
  }

  getConference(): Promise<Conference[]> {
    return this.backendList<Conference>(`${this.url}conference/?format=json`);
  }

  getResources(): Promise<ResourceRecord[]> {
    return this.backendList<ResourceRecord>(`${this.url}resources/?format=json`);
  }

  getAGM(): Promise<AgmRecord[]> {
    return this.backendList<AgmRecord>(`${this.url}agm/?format=json`);
  }

  postLogin(credentials: LoginRequest): Promise<LoginReply | null> {
    const url = `${this.url}login`;
    console.log('standard http call');
    return this.send(url, this.http.post<LoginReply | null>(url, credentials));
  }

  getYoutubePlaylist(): Promise<PlaylistReply> {
    const { youtubePlaylistId, youtubeApiKey } = this.settings;
    const url =
      `${this.youtube('playlistItems')}?part=snippet&maxResults=5` +
      `&playlistId=${encodeURIComponent(youtubePlaylistId)}&key=${encodeURIComponent(youtubeApiKey)}`;
    return this.send(url, this.http.get<unknown>(url)).then((reply) => withListedItems<PlaylistReply>(reply, url));
  }

  getYoutubeLiveBroadcast(): Promise<LiveSearchReply> {
    const { youtubeChannelId, youtubeApiKey } = this.settings;
    const url =
      `${this.youtube('search')}?part=snippet&channelId=${encodeURIComponent(youtubeChannelId)}` +
      `&type=video&eventType=live&key=${encodeURIComponent(youtubeApiKey)}`;
    return this.send(url, this.http.get<unknown>(url)).then((reply) => withListedItems<LiveSearchReply>(reply, url));
  }

  private youtube(resource: string): string {
    return `${this.settings.youtubeApiRoot}/youtube/v3/${resource}`;
  }

  private backendList<T>(url: string): Promise<T[]> {
    console.log('standard http call');
    return this.send(url, this.http.get<unknown>(url)).then((reply) => listOf<T>(reply, url));
  }

  /**
   * Sends at once, whether or not anyone waits yet, and delivers once. A
   * server that never answers would otherwise hold a loading overlay over
   * the whole app; past the limit the request is cancelled and fails as if
   * no reply had come. A plain timer rather than rxjs's timeout operator,
   * whose scheduler would join the start-up bundle.
   */
  private send<T>(url: string, reply: Observable<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const request = new Subscription();
      const timer = setTimeout(() => {
        request.unsubscribe();
        reject(new ApiError(0, TIMED_OUT_TEXT, withoutQuery(url)));
      }, this.settings.requestTimeoutMs);
      request.add(
        reply.subscribe({
          next: (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          error: (error: unknown) => {
            clearTimeout(timer);
            reject(error instanceof ApiError ? error : apiErrorOf(error));
          },
        }),
      );
    });
  }
}

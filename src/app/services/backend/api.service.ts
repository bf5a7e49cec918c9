import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Subscription } from 'rxjs';
import { SETTINGS } from '../../settings/settings';
import { withoutQuery } from '../diagnostics';
import { backendRoot, conferenceAddress, liveSearchAddress, playlistAddress } from './addresses';
import { ApiError, STOPPED_TEXT, TIMED_OUT_TEXT, apiErrorOf } from './api-error';
import type { Conference } from './conference';
import type { AgmRecord, ResourceRecord } from './documents';
import { httpReplyOf } from './early-reply';
import { EARLY_REQUESTS } from './early-requests.token';
import { listOf, withListedItems } from './list-reply';
import type { LoginReply, LoginRequest } from './login';
import type { LiveSearchReply, PlaylistReply } from './youtube';

/**
 * The one way out to the event backend and the video service. It sends one
 * request per call (or takes over the one the page sent for it at start-up)
 * and hands back the decoded reply; it keeps nothing,
 * retries nothing and adds no headers. A failure rejects with an ApiError.
 * Lists are the one thing it looks at: a reply that is not a list fails,
 * and elements that are not records are left out, so no screen ever has
 * to draw a row from a number or null.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly early = inject(EARLY_REQUESTS, { optional: true });

  /** The backend's API root. */
  get url(): string {
    return backendRoot(this.settings);
  }

  /** `stop` ends the request: it fails at once, and no reply is waited for. */
  getConference(stop?: AbortSignal): Promise<Conference[]> {
    return this.backendList<Conference>(conferenceAddress(this.settings), stop);
  }

  getResources(stop?: AbortSignal): Promise<ResourceRecord[]> {
    return this.backendList<ResourceRecord>(`${this.url}resources/?format=json`, stop);
  }

  getAGM(stop?: AbortSignal): Promise<AgmRecord[]> {
    return this.backendList<AgmRecord>(`${this.url}agm/?format=json`, stop);
  }

  postLogin(credentials: LoginRequest): Promise<LoginReply | null> {
    const url = `${this.url}login`;
    console.log('standard http call');
    return this.send(url, this.http.post<LoginReply | null>(url, credentials));
  }

  getYoutubePlaylist(): Promise<PlaylistReply> {
    const url = playlistAddress(this.settings);
    return this.send(url, this.get(url)).then((reply) => withListedItems<PlaylistReply>(reply, url));
  }

  getYoutubeLiveBroadcast(): Promise<LiveSearchReply> {
    const url = liveSearchAddress(this.settings);
    return this.send(url, this.get(url)).then((reply) => withListedItems<LiveSearchReply>(reply, url));
  }

  private backendList<T>(url: string, stop?: AbortSignal): Promise<T[]> {
    console.log('standard http call');
    return this.send(url, this.get(url), stop).then((reply) => listOf<T>(reply, url));
  }

  /** The first screen's request went out as the page started: its first call takes that one over. */
  private get(url: string): Observable<unknown> {
    const sent = this.early?.claim(url);
    return sent ? httpReplyOf(sent) : this.http.get<unknown>(url);
  }

  /**
   * Sends at once, whether or not anyone waits yet, and delivers once. A
   * server that never answers would otherwise hold a loading overlay over
   * the whole app; past the limit the request is cancelled and fails as if
   * no reply had come; a stop ends it the same way, at once. A plain timer rather than rxjs's timeout operator,
   * whose scheduler would join the start-up bundle.
   */
  private send<T>(url: string, reply: Observable<T>, stop?: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const request = new Subscription();
      const ended = () => {
        clearTimeout(timer);
        stop?.removeEventListener('abort', stopped);
      };
      const end = (text: string) => {
        request.unsubscribe();
        ended();
        reject(new ApiError(0, text, withoutQuery(url)));
      };
      const stopped = () => end(STOPPED_TEXT);
      const timer = setTimeout(() => end(TIMED_OUT_TEXT), this.settings.requestTimeoutMs);
      if (stop?.aborted) {
        stopped();
        return;
      }
      stop?.addEventListener('abort', stopped);
      request.add(
        reply.subscribe({
          next: (value) => {
            ended();
            resolve(value);
          },
          error: (error: unknown) => {
            ended();
            reject(error instanceof ApiError ? error : apiErrorOf(error));
          },
        }),
      );
    });
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { SETTINGS } from '../settings';
import { apiErrorOf } from './api-error';
import { Conference } from './conference';
import { AgmRecord, ResourceRecord } from './documents';
import { LoginReply, LoginRequest } from './login';
import { LiveSearchReply, PlaylistReply } from './youtube';

/**
 * The one way out to the event backend and the video service. It sends one
 * request per call and hands back the decoded reply; it keeps nothing,
 * retries nothing and adds no headers. A failure rejects with an ApiError.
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
    return this.backend(() => this.http.get<Conference[]>(`${this.url}conference/?format=json`));
  }

  getResources(): Promise<ResourceRecord[]> {
    return this.backend(() => this.http.get<ResourceRecord[]>(`${this.url}resources/?format=json`));
  }

  getAGM(): Promise<AgmRecord[]> {
    return this.backend(() => this.http.get<AgmRecord[]>(`${this.url}agm/?format=json`));
  }

  postLogin(credentials: LoginRequest): Promise<LoginReply | null> {
    return this.backend(() => this.http.post<LoginReply | null>(`${this.url}login`, credentials));
  }

  getYoutubePlaylist(): Promise<PlaylistReply> {
    const { youtubePlaylistId, youtubeApiKey } = this.settings;
    return send(
      this.http.get<PlaylistReply>(
        `${this.youtube('playlistItems')}?part=snippet&maxResults=5` +
          `&playlistId=${encodeURIComponent(youtubePlaylistId)}&key=${encodeURIComponent(youtubeApiKey)}`,
      ),
    );
  }

  getYoutubeLiveBroadcast(): Promise<LiveSearchReply> {
    const { youtubeChannelId, youtubeApiKey } = this.settings;
    return send(
      this.http.get<LiveSearchReply>(
        `${this.youtube('search')}?part=snippet&channelId=${encodeURIComponent(youtubeChannelId)}` +
          `&type=video&eventType=live&key=${encodeURIComponent(youtubeApiKey)}`,
      ),
    );
  }

  private youtube(resource: string): string {
    return `${this.settings.youtubeApiRoot}/youtube/v3/${resource}`;
  }

  private backend<T>(request: () => Observable<T>): Promise<T> {
    console.log('standard http call');
    return send(request());
  }
}

/** Sends at once, whether or not anyone waits yet, and delivers once. */
function send<T>(reply: Observable<T>): Promise<T> {
  return firstValueFrom(reply).catch((error: unknown) => {
    throw apiErrorOf(error);
  });
}

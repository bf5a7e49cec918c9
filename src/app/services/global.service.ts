import { Injectable } from '@angular/core';
import type { PlaylistItem } from './backend/youtube';

/** The session of this run, in memory only: a restart always begins logged out. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  myGlobalStatus = false;
  myGlobalToken = '';
  youtubePlaylist?: PlaylistItem[];

  /** Takes the token as the backend sends it and keeps it ready for an Authorization header. */
  logIn(token: string): void {
    this.myGlobalToken = `Bearer ${token}`;
    this.myGlobalStatus = true;
  }

  logOut(): void {
    this.myGlobalStatus = false;
    this.myGlobalToken = '';
  }
}

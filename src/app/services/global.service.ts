import { Injectable } from '@angular/core';
import { PlaylistItem } from './backend/youtube';

/** The session of this run, in memory only: a restart always begins logged out. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  myGlobalStatus = false;
  myGlobalToken = '';
  youtubePlaylist?: PlaylistItem[];
}

import type { Settings } from '../settings/settings';
import { conferenceAddress, liveSearchAddress, playlistAddress } from '../services/backend/addresses';
import { EarlyRequests } from '../services/backend/early-requests';

/** Which requests the first screen of a start path sends, and so the page sends for it. */
export function sendEarlyRequests(path: string, settings: Settings, requests = new EarlyRequests()): EarlyRequests {
  const screen = FIRST_SCREENS[path.replace(/(.)\/+$/, '$1')];
  if (screen === 'home') {
    requests.send(liveSearchAddress(settings));
    requests.send(playlistAddress(settings), (reply) => requests.decodeThumbnails(reply));
  } else if (screen === 'conference') {
    requests.send(conferenceAddress(settings));
  }
  return requests;
}

/** The start paths whose first screen asks for something at once: the home tab's videos, or the conference list. */
const FIRST_SCREENS: Record<string, 'home' | 'conference' | undefined> = {
  '/': 'home',
  '/tabs': 'home',
  '/tabs/home': 'home',
  '/tabs/events': 'conference',
  '/events': 'conference',
  '/agenda': 'conference',
};

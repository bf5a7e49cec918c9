import type { Settings } from '../../settings/settings';

// Where each request goes. Plain functions of the settings, so the page's
// first script can send the first screen's requests before the app has loaded.

export function backendRoot(settings: Pick<Settings, 'base'>): string {
  return `${settings.base}api/`;
}

export function conferenceAddress(settings: Pick<Settings, 'base'>): string {
  return `${backendRoot(settings)}conference/?format=json`;
}

type VideoSettings = Pick<Settings, 'youtubeApiRoot' | 'youtubeApiKey' | 'youtubePlaylistId' | 'youtubeChannelId'>;

function youtube(settings: VideoSettings, resource: string): string {
  return `${settings.youtubeApiRoot}/youtube/v3/${resource}`;
}

export function playlistAddress(settings: VideoSettings): string {
  return (
    `${youtube(settings, 'playlistItems')}?part=snippet&maxResults=5` +
    `&playlistId=${encodeURIComponent(settings.youtubePlaylistId)}&key=${encodeURIComponent(settings.youtubeApiKey)}`
  );
}

export function liveSearchAddress(settings: VideoSettings): string {
  return (
    `${youtube(settings, 'search')}?part=snippet&channelId=${encodeURIComponent(settings.youtubeChannelId)}` +
    `&type=video&eventType=live&key=${encodeURIComponent(settings.youtubeApiKey)}`
  );
}

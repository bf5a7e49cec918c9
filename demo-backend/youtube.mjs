// Stand-in for the two YouTube Data API v3 calls the app makes: the channel's
// recent uploads playlist, and the search for a broadcast that is live now.
import { createHash } from 'node:crypto';
import { sendJson } from './reply.mjs';

const API_KEY = 'DEMO-KEY-not-a-real-key-0000000000000000';
const PLAYLIST_ID = 'PLdemoHalvornRecentVideos000000000';
const CHANNEL_ID = 'UCdemoVelmarCouncil00000';

const DEFAULT_MAX_RESULTS = 5;
const MOST_RESULTS = 50;

const STATUS = { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 404: 'NOT_FOUND' };

function fail(res, code, message, detail) {
  sendJson(res, code, { error: { code, message, errors: [{ message, ...detail }], status: STATUS[code] } });
}

const etag = (value) => createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 27);

function thumbnails(base, videoId) {
  const sizes = { default: ['', 120, 90], medium: ['-mq', 320, 180], high: ['-hq', 480, 360] };
  return Object.fromEntries(
    Object.entries(sizes).map(([name, [suffix, width, height]]) => [
      name,
      { url: `${base}/media/thumbs/${videoId}${suffix}.jpg`, width, height },
    ]),
  );
}

/** The checks both calls share; answers the error and returns null, or returns maxResults. */
function accepted(res, query) {
  const key = query.get('key');
  if (!key) {
    fail(res, 403, 'The request is missing a valid API key.', { domain: 'global', reason: 'forbidden' });
    return null;
  }
  if (key !== API_KEY) {
    fail(res, 400, 'API key not valid. Please pass a valid API key.', { domain: 'global', reason: 'badRequest' });
    return null;
  }
  if (!query.get('part')) {
    fail(res, 400, 'Required parameter: part', parameter('required', 'part'));
    return null;
  }
  const text = query.get('maxResults') ?? String(DEFAULT_MAX_RESULTS);
  const max = Number(text);
  if (!/^\d+$/.test(text) || max > MOST_RESULTS) {
    fail(res, 400, `Invalid value '${text}'. Values must be within the range: [0, ${MOST_RESULTS}]`, parameter('invalidParameter', 'maxResults'));
    return null;
  }
  return max;
}

function parameter(reason, location) {
  return { domain: 'global', reason, location, locationType: 'parameter' };
}

export function playlistItems({ res, url, context }) {
  const max = accepted(res, url.searchParams);
  if (max === null) {
    return;
  }
  if (url.searchParams.get('playlistId') !== PLAYLIST_ID) {
    const message = "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.";
    fail(res, 404, message, { ...parameter('playlistNotFound', 'playlistId'), domain: 'youtube.playlistItem' });
    return;
  }
  const { recent, channelTitle } = context.fixtures.videos;
  const items = recent.slice(0, max).map(({ videoId, publishedAt, title, description }, position) => {
    const snippet = {
      publishedAt,
      channelId: CHANNEL_ID,
      title,
      description,
      thumbnails: thumbnails(context.base, videoId),
      channelTitle,
      playlistId: PLAYLIST_ID,
      position,
      resourceId: { kind: 'youtube#video', videoId },
      videoOwnerChannelTitle: channelTitle,
      videoOwnerChannelId: CHANNEL_ID,
    };
    const id = Buffer.from(`${PLAYLIST_ID}.${videoId}`).toString('base64');
    return { kind: 'youtube#playlistItem', etag: etag(snippet), id, snippet };
  });
  sendJson(res, 200, {
    kind: 'youtube#playlistItemListResponse',
    etag: etag(items),
    items,
    pageInfo: { totalResults: recent.length, resultsPerPage: max },
  });
}

/** Answers only what the app asks: the channel's live broadcast, there while the switch is on. */
export function liveSearch({ res, url, context }) {
  const query = url.searchParams;
  const max = accepted(res, query);
  if (max === null) {
    return;
  }
  const { live, channelTitle } = context.fixtures.videos;
  const found =
    context.live && query.get('channelId') === CHANNEL_ID && query.get('eventType') === 'live' ? [live] : [];
  const items = found.slice(0, max).map(({ videoId, publishedAt, title, description }) => {
    const snippet = {
      publishedAt,
      channelId: CHANNEL_ID,
      title,
      description,
      thumbnails: thumbnails(context.base, videoId),
      channelTitle,
      liveBroadcastContent: 'live',
      publishTime: publishedAt,
    };
    return { kind: 'youtube#searchResult', etag: etag(snippet), id: { kind: 'youtube#video', videoId }, snippet };
  });
  sendJson(res, 200, {
    kind: 'youtube#searchListResponse',
    etag: etag(items),
    regionCode: 'NG',
    pageInfo: { totalResults: found.length, resultsPerPage: max },
    items,
  });
}

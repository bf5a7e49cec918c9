// Stand-in for the two YouTube Data API v3 calls the app makes: the channel's
// recent uploads playlist, and the search for a broadcast that is live now.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sendJson } from './reply.mjs';

// The demo build's own settings name the key, playlist and channel this stand-in accepts.
const demo = JSON.parse(readFileSync(new URL('../src/environments/demo.settings.json', import.meta.url), 'utf8'));
const API_KEY = demo.youtubeApiKey;
const PLAYLIST_ID = demo.youtubePlaylistId;
const CHANNEL_ID = demo.youtubeChannelId;

const DEFAULT_MAX_RESULTS = 5;
const MOST_RESULTS = 50;

/**
 * Covers the codes that fail is called with here; a new code needs an entry, or its status is
 * undefined.
 */
const STATUS = { 400: 'INVALID_ARGUMENT', 403: 'PERMISSION_DENIED', 404: 'NOT_FOUND' };

function fail(res, code, message, detail) {
  sendJson(res, code, { error: { code, message, errors: [{ message, ...detail }], status: STATUS[code] } });
}

/**
 * A SHA-1 digest is 20 bytes, which is 27 base64url characters, so the slice keeps all of it.
 * Equal content gives an equal tag, but the order of keys counts.
 */
const etag = (value) => createHash('sha1').update(JSON.stringify(value)).digest('base64url').slice(0, 27);

function thumbnails(base, videoId) {
  // Suffix, width and height per size; make-pictures.mjs writes files with the same suffixes and
  // sizes.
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
  // Checks run in a fixed order and the first failure answers, so a request with several faults
  // reports one. After null the response is already sent and the caller must only return.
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
  // The text is tested as well as the number, because Number turns an empty string into 0 and 1e1
  // into 10. An absent maxResults becomes 5, but an empty one is refused.
  if (!/^\d+$/.test(text) || max > MOST_RESULTS) {
    fail(res, 400, `Invalid value '${text}'. Values must be within the range: [0, ${MOST_RESULTS}]`, parameter('invalidParameter', 'maxResults'));
    return null;
  }
  // Zero is a valid result, so callers compare with null and not for truthiness.
  return max;
}

/** What a playlist item and a search result both say of a video. */
function videoSnippet(context, { videoId, publishedAt, title, description }) {
  return {
    publishedAt,
    channelId: CHANNEL_ID,
    title,
    description,
    thumbnails: thumbnails(context.base, videoId),
    channelTitle: context.fixtures.videos.channelTitle,
  };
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
    // The domain comes after the spread to replace the global one that parameter sets.
    fail(res, 404, message, { ...parameter('playlistNotFound', 'playlistId'), domain: 'youtube.playlistItem' });
    return;
  }
  const { recent, channelTitle } = context.fixtures.videos;
  // Fixture order is playlist order, with positions counted from 0. A max of 0 gives an empty
  // list.
  const items = recent.slice(0, max).map((video, position) => {
    const { videoId } = video;
    const snippet = {
      ...videoSnippet(context, video),
      playlistId: PLAYLIST_ID,
      position,
      resourceId: { kind: 'youtube#video', videoId },
      videoOwnerChannelTitle: channelTitle,
      videoOwnerChannelId: CHANNEL_ID,
    };
    // Derived from playlist and video, so an item keeps its id between requests and restarts.
    const id = Buffer.from(`${PLAYLIST_ID}.${videoId}`).toString('base64');
    return { kind: 'youtube#playlistItem', etag: etag(snippet), id, snippet };
  });
  // With 8 uploads and maxResults 5, items holds 5 while totalResults says 8 and resultsPerPage 5.
  // The outer etag covers the items with their own etags, so a change in one changes both.
  sendJson(res, 200, {
    kind: 'youtube#playlistItemListResponse',
    etag: etag(items),
    items,
    pageInfo: { totalResults: recent.length, resultsPerPage: max },
  });
}

/** Answers only what the app asks: the channel's live broadcast, there while the switch is on. */
/** The live switch as the asking client set it, or the one for everybody. */
function liveFor(req, context) {
  const client = req.headers['x-demo-client'];
  const own = typeof client === 'string' ? context.liveClients.get(client) : undefined;
  return own ?? context.live;
}

export function liveSearch({ req, res, url, context }) {
  const query = url.searchParams;
  const max = accepted(res, query);
  if (max === null) {
    return;
  }
  const { live } = context.fixtures.videos;
  const found =
    liveFor(req, context) && query.get('channelId') === CHANNEL_ID && query.get('eventType') === 'live' ? [live] : [];
  const items = found.slice(0, max).map((video) => {
    const { videoId } = video;
    const snippet = { ...videoSnippet(context, video), liveBroadcastContent: 'live', publishTime: video.publishedAt };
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

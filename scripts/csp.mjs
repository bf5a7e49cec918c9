// The Content Security Policy of a build: the app's own scripts only, and
// connections only to the origins its settings name.

/** The video service's privacy-enhanced player, which the web side of the video player embeds. */
const PLAYER = 'https://www.youtube-nocookie.com';

function origin(address) {
  try {
    const url = new URL(address.replace(/\{s\}\./, ''));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Where the picture cache may download covers: the listed origins, or the backend's own. */
export function pictureOriginsOf(settings) {
  const listed = settings.pictureOrigins?.length ? settings.pictureOrigins : [settings.base];
  return listed.map(origin).filter(Boolean);
}

export function cspFor(settings) {
  const pictures = pictureOriginsOf(settings);
  const plainHttp = [settings.base, settings.youtubeApiRoot, settings.youtubePictureOrigin ?? '', settings.tileUrlTemplate, ...pictures]
    .map(origin)
    .filter((o) => o?.startsWith('http:'));
  // Map tiles may come from several subdomains of the tile host.
  const tileOrigin = origin(settings.tileUrlTemplate);
  const tiles = tileOrigin && settings.tileUrlTemplate.includes('{s}.') ? tileOrigin.replace('://', '://*.') : tileOrigin;
  const images = [...new Set(["'self'", 'data:', 'blob:', 'https:', ...plainHttp, tiles].filter(Boolean))];
  // The picture cache downloads covers from the picture hosts, the share
  // screenshot reads the drawn map tiles again to paint them, and the video
  // sheet asks the player's host whether it can be reached before it shows it.
  const servers = [
    ...new Set([settings.base, settings.youtubeApiRoot].map(origin).concat(pictures, tiles, PLAYER).filter(Boolean)),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components carry their styles inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    `connect-src 'self' ${servers.join(' ')}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    // Workers are files of the app: the PDF viewer's, the notes writer's and the offline worker.
    "worker-src 'self'",
    "manifest-src 'self'",
    // The in-app player embeds the video service's privacy-enhanced player, and nothing else.
    `frame-src ${PLAYER}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/** Replaces the policy of an index.html by this one. */
export function withPolicy(html, policy) {
  if (!META.test(html)) {
    throw new Error('index.html has no Content-Security-Policy meta to replace');
  }
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`);
}

/** Replaces the policy of an index.html by the one for these settings. */
export function withCsp(html, settings) {
  return withPolicy(html, cspFor(settings));
}

/** The policy an index.html carries, or null. */
export function cspOf(html) {
  return html.match(META)?.[0].match(/content="([^"]*)"/)?.[1].replaceAll('&quot;', '"') ?? null;
}

// Reads and checks the settings a build bakes into the app.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const read = (name) => JSON.parse(readFileSync(fileURLToPath(new URL(`../src/environments/${name}`, import.meta.url)), 'utf8'));

export const demoSettings = () => read('demo.settings.json');
export const productionSettings = () => read('production.settings.json');

const NOT_ADDRESSES = new Set(['youtubeApiKey', 'youtubePlaylistId', 'youtubeChannelId', 'feedbackAddress', 'venueTimeZone']);
/** Addresses a deployment may leave empty, for a page that does not exist yet. */
const MAY_BE_EMPTY = new Set(['appStoreUrl']);

function isWebAddress(value) {
  try {
    const url = new URL(value.replace('{s}', 'a'));
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Whether Intl knows the zone by this name (as "Africa/Lagos"): the app works out the venue's clock with it. */
function isTimeZone(value) {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return value !== '';
  } catch {
    return false;
  }
}

/** The origin an address names exactly (scheme, host, port and nothing else), or null. */
export function exactOrigin(value) {
  if (typeof value !== 'string' || !isWebAddress(value)) {
    return null;
  }
  const url = new URL(value);
  return value.replace(/\/$/, '') === url.origin ? url.origin : null;
}

/** Problems of one value, by the kind of setting it is. */
function valueProblems(key, value) {
  if (key === 'requestTimeoutMs') {
    return Number.isInteger(value) && value > 0 ? [] : [`"${key}" must be a whole number of milliseconds above 0`];
  }
  if (key === 'documentLimitMb') {
    return Number.isInteger(value) && value > 0 ? [] : [`"${key}" must be a whole number of megabytes above 0`];
  }
  if (key === 'youtubePictureOrigin') {
    return exactOrigin(value) !== null ? [] : [`"${key}" must be an http or https origin, such as "https://i.ytimg.com"`];
  }
  if (key === 'pictureOrigins') {
    return Array.isArray(value) && value.every((origin) => exactOrigin(origin) !== null)
      ? []
      : [`"${key}" must be a list of http or https origins, such as "https://media.example"`];
  }
  if (typeof value !== 'string') {
    return [`"${key}" must be text`];
  }
  if (key === 'venueTimeZone') {
    return isTimeZone(value) ? [] : [`"${key}" must be a time zone name Intl knows, such as "Africa/Lagos"`];
  }
  if (MAY_BE_EMPTY.has(key) && value === '') {
    return [];
  }
  return NOT_ADDRESSES.has(key) || isWebAddress(value) ? [] : [`"${key}" must be an http or https address`];
}

/** Problems of a deployment's settings file, as sentences; empty when it is sound. */
export function problemsOf(overrides, known) {
  if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides)) {
    return ['the settings file must hold one JSON object'];
  }
  const problems = [];
  for (const [key, value] of Object.entries(overrides)) {
    if (!(key in known)) {
      problems.push(`"${key}" is not a setting (known: ${Object.keys(known).join(', ')})`);
    } else {
      problems.push(...valueProblems(key, value));
    }
  }
  if (typeof overrides.base === 'string' && !overrides.base.endsWith('/')) {
    problems.push('"base" must end in "/"');
  }
  if (typeof overrides.youtubeApiRoot === 'string' && overrides.youtubeApiRoot.endsWith('/')) {
    problems.push('"youtubeApiRoot" must not end in "/"');
  }
  if (typeof overrides.tileUrlTemplate === 'string' && !/\{z\}\/\{x\}\/\{y\}/.test(overrides.tileUrlTemplate)) {
    problems.push('"tileUrlTemplate" must hold {z}/{x}/{y}');
  }
  return problems;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Problems that only a phone build has: Android and iOS refuse plain http to
 * any host but the machine itself, so such a build would load nothing.
 */
export function productionProblemsOf(settings) {
  const problems = [];
  const addresses = [
    ['base', settings.base],
    ['youtubeApiRoot', settings.youtubeApiRoot],
    ['youtubePictureOrigin', settings.youtubePictureOrigin],
    ...(settings.pictureOrigins ?? []).map((origin) => ['pictureOrigins', origin]),
  ];
  for (const [key, address] of addresses) {
    let url = null;
    try {
      url = new URL(address);
    } catch {
      /* the settings check reports unreadable addresses */
    }
    if (url?.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) {
      problems.push(`"${key}" is plain http (${url.origin}); phones refuse cleartext traffic, so use https`);
    }
  }
  return problems;
}

/** Settings a phone build cannot do without: empty, the home screen's videos never come. */
const REQUIRED_TEXTS = ['youtubeApiKey', 'youtubePlaylistId', 'youtubeChannelId'];

/** Whether a host is one of the names kept for examples (RFC 2606), as the defaults use. */
function isExampleHost(host) {
  return /(^|\.)example$/.test(host) || /^(.+\.)?example\.(com|net|org)$/.test(host);
}

/**
 * What still stands in for a deployment's own settings: an address or the
 * feedback address at an example host, or an empty video setting. A release
 * with any of them would talk to nobody.
 */
export function placeholderProblemsOf(settings) {
  const problems = [];
  for (const [key, value] of Object.entries(settings)) {
    const values = Array.isArray(value) ? value : [value];
    const hosts = values.filter((item) => typeof item === 'string').map((item) => hostOf(key, item));
    const host = hosts.find((name) => name !== null && isExampleHost(name));
    if (host) {
      problems.push(`"${key}" still points at the placeholder host ${host}`);
    }
  }
  for (const key of REQUIRED_TEXTS.filter((name) => typeof settings[name] !== 'string' || settings[name].trim() === '')) {
    problems.push(`"${key}" is empty`);
  }
  return problems;
}

function hostOf(key, value) {
  if (key === 'feedbackAddress') {
    return value.split('@')[1]?.toLowerCase() ?? null;
  }
  try {
    return new URL(value.replace('{s}', 'a')).hostname;
  } catch {
    return null;
  }
}

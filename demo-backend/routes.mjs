// Which handler answers which path, and the event backend's own routes.
import { media, tile } from './media.mjs';
import { portal } from './portal.mjs';
import { sendJson } from './reply.mjs';
import { liveSearch, playlistItems } from './youtube.mjs';

const NOT_FOUND = { detail: 'Not found.' };

function list(name) {
  return ({ res, url, context }) => {
    // Like Django REST's format suffix: json or nothing; a format it lacks is no page at all.
    const format = url.searchParams.get('format');
    if (format !== null && format !== 'json') {
      sendJson(res, 404, NOT_FOUND);
      return;
    }
    sendJson(res, 200, context.fixtures[name]);
  };
}

function kindOf(value) {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

function login({ res, body, context }) {
  let credentials;
  try {
    credentials = JSON.parse(body);
  } catch (error) {
    sendJson(res, 400, { detail: `JSON parse error - ${error.message}` });
    return;
  }
  if (kindOf(credentials) !== 'object') {
    sendJson(res, 400, { non_field_errors: [`Invalid data. Expected a dictionary, but got ${kindOf(credentials)}.`] });
    return;
  }
  const fieldErrors = {};
  for (const field of ['username', 'password']) {
    if (credentials[field] === undefined) {
      fieldErrors[field] = ['This field is required.'];
    } else if (typeof credentials[field] !== 'string') {
      fieldErrors[field] = ['Not a valid string.'];
    }
  }
  if (Object.keys(fieldErrors).length) {
    sendJson(res, 400, fieldErrors);
    return;
  }
  const { member } = context.fixtures;
  if (credentials.username !== member.username || credentials.password !== member.password) {
    sendJson(res, 401, { detail: 'Invalid registration number or token.' }, { 'WWW-Authenticate': 'Token' });
    return;
  }
  sendJson(res, 200, { token: member.token });
}

// With `client`, the switch is that client's alone (see liveFor): tests running side by side
// each keep a broadcast of their own.
function liveSwitch({ res, url, context }) {
  const on = url.searchParams.get('on');
  const client = url.searchParams.get('client');
  if (on !== null && on !== '1' && on !== '0') {
    sendJson(res, 400, { detail: 'Use on=1 to start the live broadcast, on=0 to end it.' });
    return;
  }
  if (on !== null && client) {
    context.liveClients.set(client, on === '1');
  } else if (on !== null) {
    context.live = on === '1';
  }
  sendJson(res, 200, { live: client ? (context.liveClients.get(client) ?? context.live) : context.live });
}

// The event backend is strict like the Django REST service it stands for:
// exact paths, the lists with a trailing slash, the login without, no redirects.
const EXACT = new Map([
  ['/', { GET: home }],
  ['/health', { GET: ({ res }) => sendJson(res, 200, { ok: true }) }],
  ['/api/conference/', { GET: list('conferences') }],
  ['/api/resources/', { GET: list('resources') }],
  ['/api/agm/', { GET: list('agm') }],
  ['/api/login', { POST: login }],
  ['/demo/live', { GET: liveSwitch, POST: liveSwitch }],
  ['/youtube/v3/playlistItems', { GET: playlistItems }],
  ['/youtube/v3/search', { GET: liveSearch }],
]);

const PREFIXED = new Map([
  ['/media/', { GET: media }],
  ['/tiles/', { GET: tile }],
  ['/portal/', { GET: portal }],
]);

/** A map of the server for whoever opens its address in a browser. */
function home({ res, context }) {
  const paths = [...EXACT.keys(), ...[...PREFIXED.keys()].map((prefix) => `${prefix}...`)];
  sendJson(res, 200, { service: 'Velmar demo backend', live: context.live, paths });
}

const allowed = (methods) => [...Object.keys(methods).flatMap((m) => (m === 'GET' ? ['GET', 'HEAD'] : [m])), 'OPTIONS'];

/** Answers request = { req, res, url, path, body, context }. */
export function route(request) {
  const { req, res, path } = request;
  const methods = EXACT.get(path) ?? [...PREFIXED].find(([prefix]) => path.startsWith(prefix))?.[1];
  if (!methods) {
    sendJson(res, 404, NOT_FOUND);
    return;
  }
  // Node leaves out the body of a HEAD reply by itself.
  const handler = methods[req.method === 'HEAD' ? 'GET' : req.method];
  if (!handler) {
    sendJson(res, 405, { detail: `Method "${req.method}" not allowed.` }, { Allow: allowed(methods).join(', ') });
    return;
  }
  handler(request);
}

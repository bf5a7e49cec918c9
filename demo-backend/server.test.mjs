/*
 * Starts one demo backend in this process on a free port and checks its answers over real HTTP:
 * the event lists, login, cross-origin headers, media files and the video service. The command
 * line is tested apart from it, by running the server script as a child process with its own port.
 * The settings file supplies the keys, ids and addresses, so a request is built from the same
 * values the app uses. The live switch is state held by the shared server: a test that turns it on
 * for everybody turns it off again before it ends, because later tests count on finding it off.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { startDemoBackend } from './server.mjs';

// The app's own demo settings: whatever it asks for must be what this server answers.
const settings = JSON.parse(readFileSync(new URL('../src/environments/demo.settings.json', import.meta.url), 'utf8'));
/**
 * The pair that login must accept; the refused cases are made by changing, lowercasing or swapping
 * its parts.
 */
const MEMBER = { username: 'VLM/2019/04417', password: 'HALVORN-7Q2K' };
/**
 * Sent as a plain Origin header. Node's fetch does not enforce cross-origin rules, so nothing has
 * to run at this address.
 */
const APP_ORIGIN = 'http://localhost:4300';

/**
 * Filled in by the before hook, so these three can be read inside tests but not while the file or
 * a describe body is being set up.
 */
let server;
let root; // where the tests send requests
/**
 * Same port as root but with the name localhost, because the server builds the addresses in its
 * replies that way.
 */
let base; // what the replies must name
const local = (address) => address.replace('http://localhost:3100', root);
const get = (path, init) => fetch(root + path, init);
/**
 * Parsing is part of the check: a reply that is not JSON rejects here and fails the test. The body
 * is used up by then, so the returned reply serves for its headers only.
 */
const json = async (path, init) => {
  const reply = await get(path, init);
  return { status: reply.status, type: reply.headers.get('content-type'), body: await reply.json(), reply };
};
/**
 * Sends the body exactly as given, without stringifying it, so that the login tests can post
 * malformed JSON.
 */
const post = (path, body, headers = {}) =>
  json(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
/**
 * The query argument replaces the maxResults part, so a caller can send another limit or leave it
 * out altogether.
 */
const playlistPath = (query = '&maxResults=5') =>
  `/youtube/v3/playlistItems?part=snippet${query}&playlistId=${settings.youtubePlaylistId}&key=${settings.youtubeApiKey}`;
/**
 * Names no maxResults, so the server falls back to its default of 5; the live switch test expects
 * that number as resultsPerPage.
 */
const searchPath = `/youtube/v3/search?part=snippet&channelId=${settings.youtubeChannelId}&type=video&eventType=live&key=${settings.youtubeApiKey}`;

before(async () => {
  // Port 0 lets the system choose, so a demo backend already running on the usual port does not
  // get in the way. Passing live explicitly keeps DEMO_LIVE in the developer's shell from changing
  // the state the tests start in.
  server = await startDemoBackend({ port: 0, live: false });
  const { port } = server.address();
  root = `http://127.0.0.1:${port}`;
  base = `http://localhost:${port}`;
});

after(() => server.close());

describe('event backend', () => {
  // Path, smallest number of records, and exact key set. Records may be added to the fixtures
  // freely, but a key added to or dropped from any record must be changed here too.
  const lists = [
    ['/api/conference/?format=json', 3, ['conference_title', 'conference_location', 'conference_start_date', 'conference_end_date', 'conference_paper', 'cover_image', 'event_link', 'members_fee', 'non_members_fee', 'latitude', 'longitude', 'agendas']],
    ['/api/resources/?format=json', 4, ['File_Title', 'File_Description', 'Year', 'File']],
    ['/api/agm/?format=json', 3, ['title', 'file_description', 'year', 'file']],
  ];

  test('answers the three lists with the keys the app reads, with or without format=json', async () => {
    for (const [path, least, keys] of lists) {
      // Each list is asked for twice, for example as /api/agm/?format=json and then as /api/agm/.
      for (const variant of [path, path.replace('?format=json', '')]) {
        const { status, type, body } = await json(variant);
        assert.equal(status, 200, variant);
        assert.match(type, /^application\/json/);
        assert.ok(Array.isArray(body) && body.length >= least, variant);
        // Both key lists are sorted before comparing, so the order of keys in a record is free
        // while a missing or extra key fails.
        for (const record of body) {
          assert.deepEqual(Object.keys(record).sort(), [...keys].sort(), variant);
        }
      }
    }
    assert.deepEqual((await json('/health')).body, { ok: true });
  });

  test('the current conference has a three-day programme with every icon and one day out of place', async () => {
    const [current] = (await json('/api/conference/?format=json')).body;
    assert.match(current.conference_start_date, /^2027-/);
    const agenda = current.agendas;
    assert.ok(agenda.length >= 18);
    assert.equal(new Set(agenda.map((item) => item.Date)).size, 3);
    // Number() is needed because an icon may come as a number or as text, and a Set would count 1
    // and "1" as two. The default sort compares as text, which is right only while the icons have
    // one digit.
    assert.deepEqual([...new Set(agenda.map((item) => Number(item.Agenda_Icon)))].sort(), [1, 2, 3, 4, 5, 6, 7, 8]);
    // Finds the days whose items do not stand together. A day at places 3, 4 and 5 spans 5 - 3 + 1
    // = 3 places for 3 items and is whole; one at 0, 1 and 5 spans 6 places for 3 items and is
    // split.
    const splitDays = [...new Set(agenda.map((item) => item.Date))].filter((date) => {
      const places = agenda.flatMap((item, index) => (item.Date === date ? [index] : []));
      return places.at(-1) - places[0] + 1 !== places.length;
    });
    assert.equal(splitDays.length, 1);
    // The first item must hold the earliest start of all three days and the last item the latest
    // end, by clock time alone. map makes a new array, so sorting it leaves the agenda's own order
    // alone.
    assert.equal(agenda[0].Start_Time, agenda.map((item) => item.Start_Time).sort()[0]);
    assert.equal(agenda.at(-1).End_Time, agenda.map((item) => item.End_Time).sort().at(-1));
    // The zero-padded shape checked here is also what lets the two checks above sort times as
    // text: "09:00:00" comes before "10:00:00", but "9:00:00" would not.
    for (const { Date: date, Start_Time: start, End_Time: end } of agenda) {
      assert.match(`${date} ${start} ${end}`, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \d\d:\d\d:\d\d$/);
    }
  });

  test('the list holds the awkward cases the app must cope with', async () => {
    const conferences = (await json('/api/conference/?format=json')).body;
    // The predicate's source is the failure message, so a failing run shows which awkward case has
    // gone from the fixtures.
    const some = (predicate) => assert.ok(conferences.some(predicate), predicate.toString());
    some((c) => c.event_link === null);
    some((c) => c.event_link === '');
    // Zero is a valid latitude but falsy, so code that tests it for truth would take the place as
    // missing.
    some((c) => c.latitude === 0);
    // Compares year and month only: 2027-03-30 to 2027-04-02 gives "2027-03" against "2027-04", a
    // conference that runs across a month's end.
    some((c) => c.conference_start_date.slice(0, 7) !== c.conference_end_date.slice(0, 7));
    some((c) => c.conference_start_date === c.conference_end_date);
    some((c) => /\n/.test(c.conference_paper) && / {2,}/.test(c.conference_paper));
    // Both fees must differ in type within one and the same record, not merely somewhere in the
    // list.
    some((c) => typeof c.members_fee === 'number' && typeof c.non_members_fee === 'string');
    some((c) => c.agendas.some((item) => typeof item.Agenda_Icon === 'string'));
  });

  test('is strict about paths, formats and methods, in JSON', async () => {
    // Paths are matched to the letter, trailing slash and case included: /api/conference without
    // its slash is 404, and so is /api/login/ with one. A known path asked with the wrong method
    // gives 405. The last case ends in a cut-off percent escape, which makes decodeURIComponent
    // throw and the server answer 400.
    const cases = [
      ['GET', '/api/conference', 404],
      ['GET', '/api/resources', 404],
      ['GET', '/api/agm?format=json', 404],
      ['POST', '/api/login/', 404],
      ['GET', '/api/conference/1/', 404],
      ['GET', '/API/agm/', 404],
      ['GET', '/api/conference/?format=xml', 404],
      ['GET', '/favicon.ico', 404],
      ['GET', '/media/covers/missing.jpg', 404],
      ['GET', '/api/login', 405],
      ['POST', '/api/conference/', 405],
      ['GET', '/media/%E0%A4%A', 400],
    ];
    for (const [method, path, status] of cases) {
      // fetch throws on a GET that has a body, so only the POST cases send one.
      const reply = await json(path, { method, body: method === 'POST' ? '{}' : undefined });
      assert.equal(reply.status, status, `${method} ${path}`);
      assert.match(reply.type, /^application\/json/);
      assert.equal(typeof reply.body.detail, 'string');
      // The wording is fixed for 404 alone; the 400 and 405 replies need only carry some text in
      // detail.
      if (status === 404) {
        assert.deepEqual(reply.body, { detail: 'Not found.' });
      }
    }
  });

  test('answers in JSON even what the HTTP parser refuses, and keeps serving', async () => {
    const raw = await new Promise((resolve, reject) => {
      // A raw socket is needed because fetch and http.request can only send well-formed requests.
      // end() sends the text and closes the sending side; the receiving side stays open, and the
      // server's closing of the connection ends the reply.
      const socket = connect(server.address().port, '127.0.0.1', () => socket.end('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(raw, /^HTTP\/1\.1 400 /);
    // The body starts after the blank line that closes the headers; 4 is the length of that
    // \r\n\r\n.
    assert.deepEqual(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)), { detail: 'Bad request.' });
    assert.equal((await get('/health')).status, 200);
  });
});

describe('login', () => {
  test('gives the demo member a token and refuses any other pair with 401', async () => {
    // Extra fields next to a correct pair are ignored, as the second case shows. Both values are
    // case-sensitive, and swapping them does not help.
    const cases = [
      [MEMBER, 200],
      [{ ...MEMBER, scannedAt: '2027-03-15T08:00:00Z', extra: { nested: true } }, 200],
      [{ ...MEMBER, password: 'HALVORN-0000' }, 401],
      [{ ...MEMBER, username: 'VLM/2019/04418' }, 401],
      [{ username: MEMBER.username.toLowerCase(), password: MEMBER.password.toLowerCase() }, 401],
      [{ username: MEMBER.password, password: MEMBER.username }, 401],
      [{ username: '', password: '' }, 401],
    ];
    for (const [credentials, status] of cases) {
      const reply = await post('/api/login', JSON.stringify(credentials), { Origin: APP_ORIGIN });
      assert.equal(reply.status, status, JSON.stringify(credentials));
      assert.equal(reply.reply.headers.get('access-control-allow-origin'), APP_ORIGIN);
      if (status === 200) {
        // The token's content is left open; it only has to be 20 or more characters without a
        // space.
        assert.match(reply.body.token, /^\S{20,}$/);
      } else {
        assert.deepEqual(reply.body, { detail: 'Invalid registration number or token.' });
      }
    }
  });

  test('answers 400 in JSON to a body that is no pair of strings', async () => {
    // Covers text that does not parse, JSON that is not an object, and objects with a value
    // missing or not a string. A well-formed pair that is merely wrong belongs to the 401 cases
    // instead.
    const bodies = ['', 'not json', '{"username":', '[]', 'null', '"VLM/2019/04417"', '42', '{}', '{"username":"VLM/2019/04417"}', '{"username":1,"password":"HALVORN-7Q2K"}', '{"username":"VLM/2019/04417","password":null}'];
    for (const body of bodies) {
      const reply = await post('/api/login', body);
      assert.equal(reply.status, 400, body);
      assert.match(reply.type, /^application\/json/);
      assert.equal(typeof reply.body, 'object');
    }
  });

  test('reads bodies up to 64 KiB and answers 413 past that, then goes on serving', async () => {
    // Builds a valid login of exactly the given size by adding size minus text.length letters to
    // the pad field. This counts characters, which equals bytes only while the credentials are
    // plain ASCII; the byteLength check below guards that.
    const padded = (size) => {
      const text = JSON.stringify({ ...MEMBER, pad: '' });
      return text.replace('"pad":""', `"pad":"${'x'.repeat(size - text.length)}"`);
    };
    // 65536 bytes is the last size accepted and 65537 the first refused. The 3 MiB body is so far
    // over that the client may still be sending when the server refuses it, and the 413 must reach
    // it all the same.
    for (const [size, status] of [[64 * 1024, 200], [64 * 1024 + 1, 413], [3 * 1024 * 1024, 413]]) {
      const body = padded(size);
      assert.equal(Buffer.byteLength(body), size);
      const reply = await post('/api/login', body);
      assert.equal(reply.status, status, `${size} bytes`);
    }
    assert.equal((await get('/health')).status, 200);
  });
});

describe('cross-origin access', () => {
  test('echoes the origin on replies, errors included, and varies on it', async () => {
    // One list, one 404 and one media file, so that error replies and files are covered as well as
    // data. Two different origins show that the header repeats what was asked and is not a
    // constant.
    for (const [path, origin] of [['/api/agm/?format=json', 'http://localhost:4200'], ['/api/conference', APP_ORIGIN], ['/media/demo-member-qr.png', APP_ORIGIN]]) {
      const reply = await get(path, { headers: { Origin: origin } });
      assert.equal(reply.headers.get('access-control-allow-origin'), origin, path);
      // Without Vary, a cache could hand a reply that names one origin to a page from another, and
      // the browser would block it.
      assert.match(reply.headers.get('vary'), /Origin/);
      assert.equal(reply.headers.get('access-control-allow-credentials'), null);
    }
  });

  test('lets a browser preflight the JSON login post', async () => {
    // Node's fetch sends no preflight of its own, so the test writes the OPTIONS request a browser
    // would send before a JSON post.
    const reply = await get('/api/login', {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.match(reply.headers.get('access-control-allow-methods'), /\bPOST\b/);
    assert.match(reply.headers.get('access-control-allow-headers'), /\bcontent-type\b/i);
    assert.ok(Number(reply.headers.get('access-control-max-age')) > 0);
  });
});

describe('media', () => {
  // The first bytes of each file type, written one character per byte; the test decodes the file's
  // start as latin1 so that the two can be compared as strings.
  const MAGIC = { 'application/pdf': '%PDF-', 'image/jpeg': '\xff\xd8\xff', 'image/png': '\x89PNG' };

  test('every file the replies name is served from this port, typed, sized, cached and readable cross-origin', async () => {
    const [conferences, resources, agm, playlist] = await Promise.all(
      ['/api/conference/', '/api/resources/', '/api/agm/', playlistPath()].map(async (path) => (await json(path)).body),
    );
    // Gathers the addresses from the replies themselves, each thumbnail size included, so a new
    // fixture record is checked without a change here. The login code image is named by none of
    // those replies and is added by hand.
    const addresses = [
      ...conferences.map((c) => c.cover_image),
      ...resources.map((r) => r.File),
      ...agm.map((a) => a.file),
      ...playlist.items.flatMap((item) => Object.values(item.snippet.thumbnails).map((t) => t.url)),
      `${base}/media/demo-member-qr.png`,
    ];
    // An exact count: adding or removing a PDF in the fixtures means changing this number.
    assert.equal(addresses.filter((a) => a.endsWith('.pdf')).length, 7);
    for (const address of addresses) {
      assert.ok(address.startsWith(`${base}/media/`), address);
      // The address has to start with base, as the check above demands, but the request goes to
      // root, where the server is sure to listen.
      const reply = await fetch(address.replace(base, root), { headers: { Origin: APP_ORIGIN } });
      const body = Buffer.from(await reply.arrayBuffer());
      assert.equal(reply.status, 200, address);
      const type = reply.headers.get('content-type');
      // The type comes from the reply, so a content type without an entry in MAGIC fails here too.
      assert.equal(body.subarray(0, MAGIC[type].length).toString('latin1'), MAGIC[type], address);
      assert.equal({ pdf: 'application/pdf', jpg: 'image/jpeg', png: 'image/png' }[address.split('.').at(-1)], type);
      assert.equal(Number(reply.headers.get('content-length')), body.length);
      assert.match(reply.headers.get('cache-control'), /max-age=\d+/);
      assert.equal(reply.headers.get('access-control-allow-origin'), APP_ORIGIN);
    }
  });

  test('serves 256 px map tiles whatever the tile host is called', async () => {
    const tile = (z, x, y, s = 'a') =>
      new Promise((resolve, reject) => {
        // Fills in the app's own tile template, then uses only its path and host name.
        const address = new URL(settings.tileUrlTemplate.replace('{s}', s).replace('{z}', z).replace('{x}', x).replace('{y}', y));
        const headers = { Host: `${address.hostname}:${server.address().port}` };
        const req = request({ host: '127.0.0.1', port: server.address().port, path: address.pathname, headers }, (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body: Buffer.concat(chunks) }));
        });
        // on() returns the request, so end() can follow; the request is not finished until end()
        // is called.
        req.on('error', reject).end();
      });
    for (const [z, x, y, s] of [[0, 0, 0, 'a'], [13, 4218, 3941, 'b'], [13, 4219, 3941, 'c']]) {
      const { status, type, body } = await tile(z, x, y, s);
      assert.equal(status, 200);
      assert.equal(type, 'image/png');
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // name, so the width stands at byte 16 and the height at byte 20.
      assert.deepEqual([body.readUInt32BE(16), body.readUInt32BE(20)], [256, 256]);
    }
    // Zoom 2 has 4 by 4 tiles, numbered 0 to 3, so column 4 and row 4 lie just outside. Zoom 21
    // and letters in place of numbers are refused as well.
    for (const [z, x, y] of [[2, 4, 0], [2, 0, 4], [21, 0, 0], ['a', 'b', 'c']]) {
      assert.equal((await tile(z, x, y)).status, 404, `${z}/${x}/${y}`);
    }
  });

  test('opens a tidy demo page for every portal address the app knows', async () => {
    // Names of settings, not addresses: a renamed key in the settings file must be renamed here.
    const portals = ['memberPortalUrl', 'electionPortalUrl', 'eventWebsiteUrl', 'paymentPortalUrl', 'examPortalUrl', 'councilEventsPageUrl', 'tileAttributionUrl'];
    for (const name of portals) {
      const reply = await fetch(local(settings[name]));
      assert.equal(reply.status, 200, name);
      assert.match(reply.headers.get('content-type'), /^text\/html/);
      assert.match(await reply.text(), /<h1>Velmar member portal — demo<\/h1>/);
    }
  });
});

describe('video service', () => {
  test('lists the recent videos, at most maxResults of them, in YouTube form', async () => {
    // The playlist holds five videos, so a limit of 50 still gives 5. A limit of 0 is valid and
    // gives no items, while totalResults stays 5 because it counts the playlist and not the reply.
    for (const [query, count] of [['&maxResults=5', 5], ['&maxResults=2', 2], ['&maxResults=0', 0], ['', 5], ['&maxResults=50', 5]]) {
      const { status, body } = await json(playlistPath(query));
      assert.equal(status, 200, query);
      assert.equal(body.kind, 'youtube#playlistItemListResponse');
      assert.equal(body.items.length, count, query);
      assert.equal(body.pageInfo.totalResults, 5);
      body.items.forEach(({ kind, snippet }, position) => {
        assert.equal(kind, 'youtube#playlistItem');
        assert.equal(snippet.position, position);
        assert.equal(snippet.playlistId, settings.youtubePlaylistId);
        assert.deepEqual(snippet.resourceId.kind, 'youtube#video');
        assert.match(snippet.resourceId.videoId, /^[\w-]{11}$/);
        assert.ok(snippet.title);
        const { default: small, medium, high } = snippet.thumbnails;
        assert.deepEqual([small.width, small.height, medium.width, high.width], [120, 90, 320, 480]);
      });
    }
  });

  test('refuses what YouTube refuses, with its error shape', async () => {
    // The server checks the key first, then part, then maxResults, then the playlist, so each case
    // spoils one thing and leaves the rest valid. A missing key is 403 but a wrong one 400, and 51
    // is one past the highest limit.
    const cases = [
      [playlistPath().replace(settings.youtubeApiKey, 'wrong-key'), 400, 'API key not valid. Please pass a valid API key.'],
      [playlistPath().replace(`&key=${settings.youtubeApiKey}`, ''), 403, 'The request is missing a valid API key.'],
      [playlistPath().replace(settings.youtubePlaylistId, 'PLsomeoneElse'), 404, /playlist .* cannot be found/],
      [playlistPath('&maxResults=51'), 400, /maxResults|range/],
      [playlistPath().replace('part=snippet', 'part='), 400, /part/],
      [searchPath.replace(settings.youtubeApiKey, 'wrong-key'), 400, 'API key not valid. Please pass a valid API key.'],
    ];
    for (const [path, status, message] of cases) {
      const { status: got, body } = await json(path);
      assert.equal(got, status, path);
      assert.equal(body.error.code, status);
      // A string must match the whole message; a pattern only needs to be found in it.
      if (typeof message === 'string') {
        assert.equal(body.error.message, message);
      } else {
        assert.match(body.error.message, message);
      }
      assert.ok(body.error.errors.length > 0 && body.error.errors[0].reason);
    }
  });

  test('the live switch flips the search between no broadcast and one', async () => {
    // The order matters, as each step starts from the state the last one left. The null step
    // searches before any call, to show that the server starts with no broadcast. A call without
    // "on" only reads the switch, and GET and POST can both set it.
    const steps = [
      [null, false],
      ['POST /demo/live?on=1', true],
      ['GET /demo/live', true],
      ['GET /demo/live?on=0', false],
      ['GET /demo/live?on=1', true],
      ['POST /demo/live?on=0', false],
    ];
    for (const [call, live] of steps) {
      if (call) {
        const [method, path] = call.split(' ');
        assert.deepEqual((await json(path, { method })).body, { live }, call);
      }
      const { body } = await json(searchPath);
      assert.equal(body.kind, 'youtube#searchListResponse');
      assert.deepEqual(body.pageInfo, { totalResults: live ? 1 : 0, resultsPerPage: 5 }, call);
      assert.equal(body.items.length, live ? 1 : 0);
      if (live) {
        const [{ id, snippet }] = body.items;
        assert.equal(id.kind, 'youtube#video');
        assert.match(id.videoId, /^[\w-]{11}$/);
        assert.equal(snippet.liveBroadcastContent, 'live');
        assert.equal((await fetch(snippet.thumbnails.default.url.replace(base, root))).status, 200);
      }
    }
    assert.equal((await json('/demo/live?on=yes')).status, 400);
    assert.equal((await json(searchPath.replace(settings.youtubeChannelId, 'UCanother'))).body.pageInfo.totalResults, 0);
  });

  test("a client's own live switch holds for its searches alone, over the one for everybody", async () => {
    const found = async (client) =>
      (await json(searchPath, client ? { headers: { 'X-Demo-Client': client } } : {})).body.pageInfo.totalResults;
    assert.deepEqual((await json('/demo/live?on=1&client=a')).body, { live: true });
    // Client a has its own setting, while b and a caller without the header follow the switch for
    // everybody, which is still off.
    assert.deepEqual([await found('a'), await found('b'), await found(null)], [1, 0, 0]);
    await json('/demo/live?on=1');
    assert.deepEqual((await json('/demo/live?on=0&client=a')).body, { live: false });
    // Now the shared switch is on and a's own is off. The own setting wins even when it is false;
    // only a client that never set one falls back to the shared switch.
    assert.deepEqual([await found('a'), await found('b'), await found(null)], [0, 1, 1]);
    await json('/demo/live?on=0');
  });
});

describe('command line', () => {
  // Runs the script in a Node process of its own and settles on whichever comes first: a full line
  // on stdout, with the child still running, or its exit, with the code. The caller has to kill a
  // child it receives.
  const run = (args, env = {}) =>
    new Promise((resolve, reject) => {
      const child = spawn(process.execPath, [fileURLToPath(new URL('./server.mjs', import.meta.url)), ...args], {
        env: { ...process.env, DEMO_LIVE: '', ...env },
      });
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
        if (output.includes('\n')) {
          resolve({ child, line: output.trim() });
        }
      });
      child.stderr.on('data', (chunk) => (output += chunk));
      // Also fires after a test kills its child, but the promise has settled by then and the
      // second resolve does nothing.
      child.on('exit', (code) => resolve({ code, line: output.trim() }));
      child.on('error', reject);
    });

  test('starts live from --live or DEMO_LIVE=1 and prints its address and the switch', async () => {
    // Arguments, environment, and the number of broadcasts the search must then find. The port is
    // given once as two arguments and once with an equals sign, and both forms must be read.
    for (const [args, env, live] of [[['--port', '0', '--live'], {}, 1], [['--port=0'], { DEMO_LIVE: '1' }, 1], [['--port', '0'], {}, 0]]) {
      const { child, line } = await run(args, env);
      try {
        const port = line.match(/http:\/\/localhost:(\d+)\//)?.[1];
        assert.ok(port, line);
        assert.ok(line.includes(`http://localhost:${port}/demo/live?on=1`), line);
        // Asks the child on the port it printed, not the server the other tests share.
        const reply = await fetch(`http://127.0.0.1:${port}${searchPath}`);
        assert.equal((await reply.json()).pageInfo.totalResults, live, args.join(' '));
      } finally {
        // A started server runs until it is killed, so this must happen even when a check fails,
        // or the process would be left behind.
        child.kill();
      }
    }
  });

  test('refuses a port that is no number', async () => {
    // Number('http') is NaN, which is no integer, so the script prints its usage and exits with 2
    // before it tries to listen.
    const { code, line } = await run(['--port', 'http']);
    assert.equal(code, 2);
    assert.match(line, /Usage/);
  });
});

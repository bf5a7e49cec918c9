/*
 * Pins the Content Security Policy that cspFor derives from a set of settings, and the checks that
 * decide which settings a build accepts. Most tests build a policy from the production or demo
 * settings, sometimes with a few values replaced, and compare one directive with its exact text,
 * so the order of the sources counts as well. The others hand settings to the two checking
 * functions and read the problems they list. The tests share no state, but src/index.html is read
 * by a relative path, so they have to run from the project's root.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { cspFor, cspOf, withCsp } from './csp.mjs';
import { devIndexOf } from './dev-index.mjs';
import { demoSettingsFor } from './ports.mjs';
import { problemsOf, productionProblemsOf, productionSettings } from './settings.mjs';

/**
 * Splits on the same "; " that cspFor joins with. The space after the name keeps it from matching
 * a longer directive name, and a missing directive gives undefined, which fails the assertions
 * below.
 */
const directive = (csp, name) => csp.split('; ').find((d) => d.startsWith(`${name} `));

test('a plain build ships the production policy, and the dev server the demo policy for any local port', () => {
  const shipped = readFileSync('src/index.html', 'utf8');
  const dev = devIndexOf(shipped);
  // The source page carries the production policy as literal text, so a change to cspFor or to the
  // production settings has to be copied into its meta element.
  assert.equal(cspOf(shipped), cspFor(productionSettings()));
  // A URL cannot be parsed with * as its port, so the policy is made for a numbered port first and
  // the wildcard is put into the finished text.
  assert.equal(cspOf(dev), cspFor(demoSettingsFor('http://localhost:9')).replaceAll('localhost:9', 'localhost:*'));
  // Putting the production policy back must restore the page character for character, so the meta
  // element in src/index.html has to be written just as withPolicy writes it.
  assert.equal(withCsp(dev, productionSettings()), shipped, 'the two pages differ only in their policy');
});

test('a demo build for a backend on another port names that port only', () => {
  const csp = cspFor(demoSettingsFor('http://localhost:3177'));
  // The backend's origin is listed once however many settings point to it, because cspFor gathers
  // the origins in a Set.
  assert.equal(directive(csp, 'connect-src'), "connect-src 'self' http://localhost:3177 http://*.localhost:3177 https://www.youtube-nocookie.com");
  assert.doesNotMatch(csp, /3100/);
});

test('a production build refuses plain http to anything but the machine itself', () => {
  const defaults = productionSettings();
  // The problems are joined into one string, so this asks only that the named one is among them;
  // the empty lists below ask that there are none.
  assert.match(productionProblemsOf({ ...defaults, base: 'http://events.example/' }).join(), /"base" is plain http/);
  assert.match(productionProblemsOf({ ...defaults, youtubeApiRoot: 'http://yt.example' }).join(), /"youtubeApiRoot"/);
  assert.match(productionProblemsOf({ ...defaults, pictureOrigins: ['http://cdn.example'] }).join(), /"pictureOrigins"/);
  assert.deepEqual(productionProblemsOf({ ...defaults, base: 'http://127.0.0.1:8000/' }), []);
  // The defaults pass this check although build.mjs will not ship them: placeholders are found by
  // placeholderProblemsOf, which it runs as well.
  assert.deepEqual(productionProblemsOf(defaults), []);
});

test('the production policy allows scripts of the app only and connections to its own servers', () => {
  const csp = cspFor(productionSettings());
  assert.equal(directive(csp, 'script-src'), "script-src 'self'");
  assert.equal(
    directive(csp, 'connect-src'),
    "connect-src 'self' https://api.halvorn.example https://www.googleapis.com https://*.tile.openstreetmap.org https://www.youtube-nocookie.com",
  );
  assert.equal(directive(csp, 'object-src'), "object-src 'none'");
  // "http:" does not occur inside "https:", so the general https: source in img-src passes while a
  // single plain-http origin would fail.
  assert.doesNotMatch(csp, /unsafe-eval|http:/);
});

test('the share screenshot may read the map tiles again, from the tile host only', () => {
  const cases = [
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['https://tiles.example/osm/{z}/{x}/{y}.png', 'https://tiles.example'],
  ];
  for (const [tileUrlTemplate, host] of cases) {
    const csp = cspFor({ ...productionSettings(), tileUrlTemplate });
    assert.equal(
      directive(csp, 'connect-src'),
      `connect-src 'self' https://api.halvorn.example https://www.googleapis.com ${host} https://www.youtube-nocookie.com`,
    );
    // cspFor adds the tile host to img-src last, and an https host is not among the plain-http
    // origins added earlier, so it ends the directive.
    assert.ok(directive(csp, 'img-src').endsWith(` ${host}`), 'the tiles are read from where they are drawn from');
  }
});

test('the picture cache may connect to exactly the picture hosts, by default the backend alone', () => {
  const defaults = productionSettings();
  const connect = (settings) => directive(cspFor({ ...defaults, ...settings }), 'connect-src');
  // An empty list stands for the backend's origin, not for no host at all. That origin is already
  // there from base, so it appears once.
  assert.equal(connect({ pictureOrigins: [] }), "connect-src 'self' https://api.halvorn.example https://www.googleapis.com https://*.tile.openstreetmap.org https://www.youtube-nocookie.com");
  // Listed hosts take the place of the backend as picture source, though base keeps its own entry.
  // They come between the API root and the tiles, and a port such as 8443 is kept.
  assert.equal(
    connect({ pictureOrigins: ['https://media.halvorn.example', 'https://cdn.example:8443'] }),
    "connect-src 'self' https://api.halvorn.example https://www.googleapis.com https://media.halvorn.example https://cdn.example:8443 https://*.tile.openstreetmap.org https://www.youtube-nocookie.com",
  );
  // The fallback follows base: with another backend, the default one must be gone from the
  // directive.
  assert.equal(
    connect({ base: 'https://events.example/', pictureOrigins: [] }),
    "connect-src 'self' https://events.example https://www.googleapis.com https://*.tile.openstreetmap.org https://www.youtube-nocookie.com",
  );
  const demo = cspFor({ ...demoSettingsFor('http://localhost:3177'), pictureOrigins: ['http://127.0.0.1:9000'] });
  // img-src admits every https host already, so only plain-http ones need an entry by name. The
  // space or end after 9000 rules out a longer port number.
  assert.match(directive(demo, 'img-src'), / http:\/\/127\.0\.0\.1:9000( |$)/, 'a plain-http picture host may show its covers');
});

test('frames may show the privacy-enhanced video player only, whose host the video sheet may ask whether it answers, in every build', () => {
  for (const settings of [productionSettings(), demoSettingsFor('http://localhost:3177')]) {
    assert.equal(directive(cspFor(settings), 'frame-src'), 'frame-src https://www.youtube-nocookie.com');
    // The player's host is added last to connect-src, after the tiles, in both kinds of build.
    assert.ok(directive(cspFor(settings), 'connect-src').endsWith(' https://www.youtube-nocookie.com'));
  }
});

test('a deployment build gets the policy of its own settings', () => {
  const html = withCsp(readFileSync('src/index.html', 'utf8'), { ...productionSettings(), base: 'https://events.example/' });
  // Reads the policy back out of the finished page, so the quoting in withPolicy and its undoing
  // in cspOf are covered too.
  assert.match(directive(cspOf(html), 'connect-src'), /https:\/\/events\.example( |$)/);
});

test('a deployment settings file is refused when it would open a hole', () => {
  const known = productionSettings();
  // Each case pairs the contents of a settings file with the complaint it must cause. The bare
  // list is valid JSON, yet build.mjs spreads the contents over the defaults, which would turn its
  // items into settings named 0, 1 and so on.
  const cases = [
    [{ base: 'javascript:alert(1)//' }, /"base" must be an http or https address/],
    [{ base: 'https://events.example' }, /"base" must end in "\/"/],
    [{ memberPortalUrl: 'file:///etc/passwd' }, /"memberPortalUrl" must be an http or https address/],
    [{ bass: 'https://x.example/' }, /"bass" is not a setting/],
    [{ youtubeApiKey: 42 }, /"youtubeApiKey" must be text/],
    [['https://x.example/'], /one JSON object/],
    [{ requestTimeoutMs: '20000' }, /"requestTimeoutMs" must be a whole number/],
    [{ requestTimeoutMs: 0 }, /"requestTimeoutMs" must be a whole number/],
    [{ documentLimitMb: 1.5 }, /"documentLimitMb" must be a whole number of megabytes/],
    [{ pictureOrigins: 'https://media.example' }, /"pictureOrigins" must be a list of http or https origins/],
    [{ pictureOrigins: ['https://media.example/covers/'] }, /"pictureOrigins" must be a list/],
    [{ pictureOrigins: ['https://user@media.example'] }, /"pictureOrigins" must be a list/],
    [{ pictureOrigins: ["https://media.example 'unsafe-inline'"] }, /"pictureOrigins" must be a list/],
    [{ appStoreUrl: 'javascript:alert(1)' }, /"appStoreUrl" must be an http or https address/],
    [{ memberPortalUrl: '' }, /"memberPortalUrl" must be an http or https address/],
    [{ venueTimeZone: 'Lagos' }, /"venueTimeZone" must be a time zone name Intl knows/],
    [{ venueTimeZone: 'Mars/Olympus_Mons' }, /"venueTimeZone" must be a time zone name/],
    [{ venueTimeZone: '' }, /"venueTimeZone" must be a time zone name/],
    [{ venueTimeZone: 1 }, /"venueTimeZone" must be text/],
  ];
  for (const [overrides, message] of cases) {
    assert.match(problemsOf(overrides, known).join('\n'), message);
  }
  // A file may name just the settings it changes, since build.mjs takes the rest from the
  // defaults.
  assert.deepEqual(problemsOf({ base: 'https://events.example/', youtubeApiKey: 'AIza-abc' }, known), []);
  // A picture origin may end in a slash, whereas the one with the path /covers/ is refused above.
  assert.deepEqual(problemsOf({ requestTimeoutMs: 8000, pictureOrigins: ['https://media.example/'] }, known), []);
  // An app not yet in the App Store has no page there.
  assert.deepEqual(problemsOf({ appStoreUrl: '' }, known), []);
  assert.deepEqual(problemsOf({ appStoreUrl: 'https://apps.apple.com/app/id1234567890' }, known), []);
  assert.deepEqual(problemsOf({ venueTimeZone: 'Europe/London' }, known), []);
  // The files the app is built with pass the same check.
  assert.deepEqual(problemsOf(productionSettings(), known), []);
});

test('the PDF viewer and the QR scanner get what they use and nothing broader', () => {
  const csp = cspFor(productionSettings());
  // The pdf.js worker is served by the app itself.
  assert.equal(directive(csp, 'worker-src'), "worker-src 'self'");
  // A picture of a code is decoded from a blob: address; the camera stream needs no source.
  assert.match(directive(csp, 'img-src'), / blob: /);
  // Documents render into canvases: no frame of their own, no plug-ins, no eval for pdf.js.
  assert.equal(directive(csp, 'frame-src'), 'frame-src https://www.youtube-nocookie.com');
  assert.equal(directive(csp, 'object-src'), "object-src 'none'");
  assert.doesNotMatch(csp, /unsafe-eval|wasm-unsafe-eval/);
});

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { cspFor, cspOf, withCsp } from './csp.mjs';
import { demoSettingsFor } from './ports.mjs';
import { problemsOf, productionProblemsOf, productionSettings } from './settings.mjs';

const directive = (csp, name) => csp.split('; ').find((d) => d.startsWith(`${name} `));

test('a plain build ships the production policy, and the dev server the demo policy for any local port', () => {
  const shipped = readFileSync('src/index.html', 'utf8');
  const dev = readFileSync('src/index.dev.html', 'utf8');
  assert.equal(cspOf(shipped), cspFor(productionSettings()));
  assert.equal(cspOf(dev), cspFor(demoSettingsFor('http://localhost:9')).replaceAll('localhost:9', 'localhost:*'));
  assert.equal(withCsp(dev, productionSettings()), shipped, 'the two pages differ only in their policy');
});

test('a demo build for a backend on another port names that port only', () => {
  const csp = cspFor(demoSettingsFor('http://localhost:3177'));
  assert.equal(directive(csp, 'connect-src'), "connect-src 'self' http://localhost:3177");
  assert.doesNotMatch(csp, /3100/);
});

test('a production build refuses plain http to anything but the machine itself', () => {
  const defaults = productionSettings();
  assert.match(productionProblemsOf({ ...defaults, base: 'http://events.example/' }).join(), /"base" is plain http/);
  assert.match(productionProblemsOf({ ...defaults, youtubeApiRoot: 'http://yt.example' }).join(), /"youtubeApiRoot"/);
  assert.deepEqual(productionProblemsOf({ ...defaults, base: 'http://127.0.0.1:8000/' }), []);
  assert.deepEqual(productionProblemsOf(defaults), []);
});

test('the production policy allows scripts of the app only and connections to its own servers', () => {
  const csp = cspFor(productionSettings());
  assert.equal(directive(csp, 'script-src'), "script-src 'self'");
  assert.equal(directive(csp, 'connect-src'), "connect-src 'self' https://api.halvorn.example https://www.googleapis.com");
  assert.equal(directive(csp, 'object-src'), "object-src 'none'");
  assert.doesNotMatch(csp, /unsafe-eval|http:/);
});

test('frames may show the privacy-enhanced video player only, in every build', () => {
  for (const settings of [productionSettings(), demoSettingsFor('http://localhost:3177')]) {
    assert.equal(directive(cspFor(settings), 'frame-src'), 'frame-src https://www.youtube-nocookie.com');
  }
});

test('a deployment build gets the policy of its own settings', () => {
  const html = withCsp(readFileSync('src/index.html', 'utf8'), { ...productionSettings(), base: 'https://events.example/' });
  assert.match(directive(cspOf(html), 'connect-src'), /https:\/\/events\.example( |$)/);
});

test('a deployment settings file is refused when it would open a hole', () => {
  const known = productionSettings();
  const cases = [
    [{ base: 'javascript:alert(1)//' }, /"base" must be an http or https address/],
    [{ base: 'https://events.example' }, /"base" must end in "\/"/],
    [{ memberPortalUrl: 'file:///etc/passwd' }, /"memberPortalUrl" must be an http or https address/],
    [{ bass: 'https://x.example/' }, /"bass" is not a setting/],
    [{ youtubeApiKey: 42 }, /"youtubeApiKey" must be text/],
    [['https://x.example/'], /one JSON object/],
  ];
  for (const [overrides, message] of cases) {
    assert.match(problemsOf(overrides, known).join('\n'), message);
  }
  assert.deepEqual(problemsOf({ base: 'https://events.example/', youtubeApiKey: 'AIza-abc' }, known), []);
});

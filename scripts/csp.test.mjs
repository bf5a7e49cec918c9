import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { cspFor, cspOf, withCsp } from './csp.mjs';
import { demoSettings, problemsOf, productionSettings } from './settings.mjs';

const directive = (csp, name) => csp.split('; ').find((d) => d.startsWith(`${name} `));

test('index.html carries the policy of the demo settings it is served with', () => {
  assert.equal(cspOf(readFileSync('src/index.html', 'utf8')), cspFor(demoSettings()));
});

test('the production policy allows scripts of the app only and connections to its own servers', () => {
  const csp = cspFor(productionSettings());
  assert.equal(directive(csp, 'script-src'), "script-src 'self'");
  assert.equal(directive(csp, 'connect-src'), "connect-src 'self' https://api.halvorn.example https://www.googleapis.com");
  assert.equal(directive(csp, 'object-src'), "object-src 'none'");
  assert.doesNotMatch(csp, /unsafe-eval|http:/);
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

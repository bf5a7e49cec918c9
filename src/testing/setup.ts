import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Ionic's elements finish loading after a test's last line; waiting for them
// keeps their late work from landing in the next test.
afterEach(async () => {
  const pending = Array.from(document.querySelectorAll('*'))
    .filter((element) => element.tagName.startsWith('ION-'))
    .map((element) => (element as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.());
  await Promise.all(pending);
});

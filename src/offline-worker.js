// The app's service worker: Angular's (ngsw-worker.js, with the files it
// keeps listed in ngsw.json), for the requests of the app's own origin only.
// The backend, the video service, the map tiles and the cover pictures live
// elsewhere; their requests never reach Angular's worker, so they go to the
// network as if there were no worker at all: never answered from a cache,
// and failing, without network, exactly as they fail on a phone.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');

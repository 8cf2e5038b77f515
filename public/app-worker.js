// The browser build's worker: Angular's, which keeps the release's files, told to leave every
// other request alone. The service's calls and the channels' pictures then reach the network,
// and fail, exactly as without a worker: a lost connection stays a lost connection, never an
// answer made up by the worker.

// Pages already open when this worker took over started without it. Their files keep coming
// from the network: Angular's worker holds every request it gets until it has fetched the
// whole release, which would stall a first visit's screens behind the pictures and sounds.
let openBeforeTakeover = new Set();
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((pages) => (openBeforeTakeover = new Set(pages.map((page) => page.id)))),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const ownFile =
    event.request.method === 'GET' &&
    url.origin === self.location.origin &&
    // The local stand-in serves its API and the demo avatars beside the app.
    !/^\/(api|avatars)\//.test(url.pathname);
  const fromPageOpenBefore =
    event.request.mode !== 'navigate' && openBeforeTakeover.has(event.clientId);
  if (!ownFile || fromPageOpenBefore) event.stopImmediatePropagation();
});
importScripts('./ngsw-worker.js');

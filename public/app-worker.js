// The browser build's worker: Angular's, which keeps the release's files, told to leave every
// other request alone. The service's calls and the channels' pictures then reach the network,
// and fail, exactly as without a worker: a lost connection stays a lost connection, never an
// answer made up by the worker.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const ownFile =
    event.request.method === 'GET' &&
    url.origin === self.location.origin &&
    // The local stand-in serves its API and the demo avatars beside the app.
    !/^\/(api|avatars)\//.test(url.pathname);
  if (!ownFile) event.stopImmediatePropagation();
});
importScripts('./ngsw-worker.js');

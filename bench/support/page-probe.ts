// Runs inside the page before the app: watches the feed answer, the first card, long tasks,
// taps and frames, all on the page's own clock. Plain script text: it is not bundled.

export const PROBE_SCRIPT = String.raw`
(() => {
  const probe = (window.__bench = { longTasks: [], mpsEnd: null, firstCard: null, signinAt: null });
  const afterPaint = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (/\/mps$/.test(e.name)) probe.mpsEnd = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const shows = (el) => { if (!el) return false; const r = el.getBoundingClientRect(); return r.height > 0 && r.width > 0 && r.top < innerHeight; };

  // When a change to the cards is painted. A task queued from a frame's own work runs once that
  // frame is painted, ahead of idle work; a change made between frames is painted by the next
  // one. The probe's frame callback runs first in each frame and says which case holds.
  const afterTask = (done) => { const c = new MessageChannel(); c.port1.onmessage = () => done(performance.now()); c.port2.postMessage(null); };
  let inFrame = false, frameWatchers = 0;
  const frameMark = () => { if (frameWatchers === 0) return; inFrame = true; afterTask(() => (inFrame = false)); requestAnimationFrame(frameMark); };
  const whenPainted = (done) => (inFrame ? afterTask(done) : requestAnimationFrame(() => afterTask(done)));
  /** Calls \`found\` once, as soon as \`holds\` is true after a change to the page's nodes. */
  const watchCards = (holds, found) => {
    if (frameWatchers++ === 0) requestAnimationFrame(frameMark);
    const look = () => { if (!holds()) return; observer.disconnect(); frameWatchers--; found(); };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    look();
  };
  const cardsNow = () => [...document.querySelectorAll('app-timeline app-card')];

  /** Started before the feed answer is let go: the paint of the answer's first card. */
  probe.watchFeed = () => {
    probe.feedWatched = true;
    watchCards(
      () => cardsNow().some((c) => (!probe.firstMarker || c.textContent.includes(probe.firstMarker)) && shows(c)),
      () => { probe.firstCard = -1; whenPainted((t) => (probe.firstCard = t)); },
    );
  };
  const watch = () => {
    if (probe.signinAt === null && shows(document.querySelector(probe.signinSelector || 'app-signin ion-input[name=usuario] input'))) {
      probe.signinAt = -1; afterPaint((t) => (probe.signinAt = t));
    }
    // Watching every frame must end, or it would weigh on the scroll.
    if (probe.signinAt === null && !probe.feedWatched) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  // The tap on an option: its first touch or pointer event, by the event's own time stamp.
  probe.tapAt = null;
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    addEventListener(type, (e) => {
      if (probe.tapAt === null && e.target instanceof Element && e.target.closest('.archive-option')) probe.tapAt = e.timeStamp;
    }, true);
  }
  /** Resolves with the time at which no entry shows the text any more, painted. */
  probe.goneAt = (text) => new Promise((resolve) => {
    watchCards(() => !cardsNow().some((c) => c.textContent.includes(text)), () => whenPainted(resolve));
  });

  /** Moves the list down by one screenful per frame to the very end; resolves with the frame gaps. */
  probe.scrollThrough = async (stepShare) => {
    const content = document.querySelector('app-timeline ion-content');
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const gaps = [];
    let last = null, stuck = 0;
    return new Promise((resolve) => {
      const frame = (t) => {
        if (last !== null) gaps.push(t - last);
        last = t;
        const max = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= max - 1) stuck++; else stuck = 0;
        // The end is reached when it stays the end for a few frames (a growing list moves it).
        if (stuck > 5) return resolve({ gaps, height: scroller.scrollHeight });
        scroller.scrollTop = Math.min(max, scroller.scrollTop + scroller.clientHeight * stepShare);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };

  /** The cards rendered now in the notices list: their marker numbers, in order, and the count. */
  probe.rendered = () => {
    const cards = [...document.querySelectorAll('app-timeline app-card')];
    const markers = cards.map((c) => { const m = /Bench marker (\d+)\./.exec(c.textContent); return m ? Number(m[1]) : null; });
    const size = cards[0] && cards[0].querySelector('[aria-setsize]');
    return { markers, setSize: size ? Number(size.getAttribute('aria-setsize')) : null };
  };
})();
`;

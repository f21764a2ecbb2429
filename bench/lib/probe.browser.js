// Injected into the page before any of its scripts (page.addInitScript). The app does not
// know about it: it watches the DOM for scenes and texts, counts the simulator's device
// events, and, when asked, reads React's commits through the developer-tools hook, the same
// way the React DevTools do with a production build.
(() => {
  const config = window.__benchConfig || {};
  const bench = {
    counting: false,
    /** first frame (rAF time, ms since navigation start) at which each watched test id showed */
    scenes: {},
    /** frame times at which a watched text appeared, per text */
    texts: {},
    lastTapAt: null,
    device: { count: 0 },
    renders: null,
    longTasks: [],
  };
  window.__bench = bench;

  // --- scenes and texts -------------------------------------------------------------------
  const sceneIds = config.scenes || [];
  const watchedTexts = new Set();
  bench.watchText = (text) => {
    watchedTexts.add(text);
    bench.texts[text] = bench.texts[text] || [];
  };
  const atNextFrame = (record) => requestAnimationFrame(() => record(performance.now()));

  const showsText = (node, text) => {
    const content = node.nodeType === Node.TEXT_NODE ? node.data : node.textContent;
    return typeof content === 'string' && content.includes(text);
  };
  // The first node of each scene, and a later node that took its place (a launch screen in
  // the page's HTML, then the one the app draws): `${id}:later`.
  const firstNode = {};
  const observer = new MutationObserver((mutations) => {
    for (const id of sceneIds) {
      if (bench.scenes[`${id}:later`] !== undefined || bench.scenes[`${id}:laterPending`]) continue;
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) continue;
      if (!firstNode[id]) {
        firstNode[id] = node;
        atNextFrame((t) => (bench.scenes[id] = t));
      } else if (node !== firstNode[id] && !firstNode[id].isConnected) {
        bench.scenes[`${id}:laterPending`] = true;
        atNextFrame((t) => (bench.scenes[`${id}:later`] = t));
      }
    }
    if (watchedTexts.size === 0) return;
    for (const text of watchedTexts) {
      const hit = mutations.some((m) =>
        m.type === 'characterData'
          ? showsText(m.target, text)
          : Array.from(m.addedNodes).some((n) => showsText(n, text)),
      );
      if (hit) atNextFrame((t) => bench.texts[text].push(t));
    }
  });
  const observe = () =>
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  observe();

  window.addEventListener('pointerup', (e) => (bench.lastTapAt = e.timeStamp), true);

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // --- device events of the lock simulator -----------------------------------------------
  let heardSinceCommit = new Set();
  const NAME = /"name":"([^"]*)"/;
  if (window.EventSource) {
    const add = EventSource.prototype.addEventListener;
    EventSource.prototype.addEventListener = function (type, listener, options) {
      if (type !== 'device' || typeof listener !== 'function') {
        return add.call(this, type, listener, options);
      }
      const counted = function (event) {
        bench.device.count += 1;
        if (bench.counting) {
          const m = typeof event.data === 'string' ? NAME.exec(event.data) : null;
          if (m) heardSinceCommit.add(m[1]);
        }
        return listener.call(this, event);
      };
      return add.call(this, type, counted, options);
    };
  }

  // --- React commits ---------------------------------------------------------------------
  if (!config.reactHook) return;
  // Fiber tags: function, class, forwardRef, simple memo. A memo wrapper (14) renders its
  // inner component, which is counted instead.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const renders = {
    commits: 0,
    components: 0,
    mounts: 0,
    tileRenders: 0,
    rowRenders: 0,
    foreignTileRenders: 0,
    maxTilesPerCommit: 0,
    byTile: {},
  };
  bench.renders = renders;
  bench.resetCounts = () => {
    Object.assign(renders, {
      commits: 0,
      components: 0,
      mounts: 0,
      tileRenders: 0,
      rowRenders: 0,
      foreignTileRenders: 0,
      maxTilesPerCommit: 0,
      byTile: {},
    });
    bench.device.count = 0;
    heardSinceCommit = new Set();
  };

  // The tile a fiber belongs to (itself or an ancestor with testID "lockTile-SERIAL"), else
  // the list row it belongs to (an ancestor whose props carry a lock record).
  const placeOf = (fiber) => {
    let row = null;
    for (let f = fiber; f; f = f.return) {
      const p = f.memoizedProps;
      if (!p || typeof p !== 'object') continue;
      if (typeof p.testID === 'string' && p.testID.startsWith('lockTile-'))
        return { tile: p.testID.slice(9) };
      const record = p.item || p.lock;
      if (!row && record && typeof record.serialNumber === 'string') row = record.serialNumber;
    }
    return row ? { row } : null;
  };

  const visit = (fiber, touched, rows) => {
    const prev = fiber.alternate;
    if (COMPOSITE.has(fiber.tag)) {
      if (!prev) renders.mounts += 1;
      else if (fiber.flags & PERFORMED_WORK) {
        renders.components += 1;
        const place = placeOf(fiber);
        if (place && place.tile) touched.add(place.tile);
        else if (place && place.row) rows.add(place.row);
      }
    }
    // A subtree that bailed out keeps its children: nothing below it rendered.
    if (prev && fiber.child === prev.child) return;
    for (let c = fiber.child; c; c = c.sibling) visit(c, touched, rows);
  };

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!bench.counting) return;
      renders.commits += 1;
      const touched = new Set();
      const rows = new Set();
      visit(root.current, touched, rows);
      renders.rowRenders += rows.size;
      renders.tileRenders += touched.size;
      renders.maxTilesPerCommit = Math.max(renders.maxTilesPerCommit, touched.size);
      for (const lock of touched) {
        renders.byTile[lock] = (renders.byTile[lock] || 0) + 1;
        if (!heardSinceCommit.has(lock)) renders.foreignTileRenders += 1;
      }
      heardSinceCommit = new Set();
    },
  };
})();

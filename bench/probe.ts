// What the benchmark runs inside the page. Kept as plain JavaScript text: functions handed to the
// browser must not carry the TypeScript runner's helpers, and the probe must be in place before the
// app's first script runs (it is installed as an init script).

/**
 * Installed before the app starts; keeps everything under `window.__bench`:
 * - `splashSeen` / `splashDrawn`: the app's splash screen in the DOM / after the frame that painted it;
 * - `timer2s`: when each 2-second timer fired (the splash's own timer ends it);
 * - `longTasks`: every long task the browser reported;
 * - `watch(name, check)`: checks `check()` on every frame (before the frame is rendered) and records
 *   `marks[name]`, the time just after the paint of the first frame where it held (`held[name]`: when
 *   the check first held);
 * - `afterTap(name, check)`: the same, armed now, with `taps[name]` the time of the next tap's release;
 * - each mark and tap also leaves a user-timing mark ("bench:<name>", "bench:tap:<name>") for traces;
 * - `watchBadge()`: from the next tap on, whether and when the cart badge's number changed, and
 *   whether it changed inside the tap's own task (see `badge`);
 * - `count(name, value)`: logs each change of `value()` frame by frame in `counts[name]`.
 * Times are `performance.now()`, milliseconds since navigation start.
 */
export const PROBE_SCRIPT = String.raw`
(function () {
  if (window.__bench) return;
  var B = { splashSeen: null, splashDrawn: null, timer2s: [], longTasks: [], marks: {}, held: {}, taps: {}, seenProducts: {} };
  window.__bench = B;
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { B.longTasks.push({ start: e.startTime, duration: e.duration }); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // The splash ends when its two-second timer fires; record when each such timer runs.
  var realSetTimeout = window.setTimeout;
  window.setTimeout = function (fn, ms) {
    if (ms === 2000 && typeof fn === 'function') {
      var rest = Array.prototype.slice.call(arguments, 2);
      return realSetTimeout.call(window, function () {
        B.timer2s.push(performance.now());
        if (B.splashSeen !== null && !B.splashEndMarked) {
          B.splashEndMarked = true;
          mark('bench:tap:home'); // the splash's end starts the home figure, as a tap starts the others
        }
        return fn.apply(this, rest);
      }, ms);
    }
    return realSetTimeout.apply(window, arguments);
  };

  // User-timing marks bound a traced tap (the trace's clock is not performance.now()'s).
  var mark = function (label) { try { performance.mark(label); } catch (e) {} };

  // Called from a frame callback: the time just after this frame is painted (a task posted now runs
  // once the frame's rendering is done).
  var afterThisFrame = function (cb) {
    var ch = new MessageChannel();
    ch.port1.onmessage = function () { cb(performance.now()); };
    ch.port2.postMessage(0);
  };
  // The time just after the next frame is painted.
  B.afterPaint = function (cb) {
    requestAnimationFrame(function () { afterThisFrame(cb); });
  };

  B.watch = function (name, check) {
    delete B.marks[name];
    var step = function () {
      var ok = false;
      try { ok = !!check(); } catch (e) { ok = false; }
      if (ok) {
        // The check ran in this frame's callbacks, before its rendering: it is drawn in this frame.
        B.held[name] = performance.now();
        afterThisFrame(function (t) { B.marks[name] = t; mark('bench:' + name); });
      }
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  // Records each change of value() with the frame's time in counts[name] until stopCount(name).
  B.counts = {};
  B.count = function (name, value) {
    var log = B.counts[name] = [];
    var last = null;
    var step = function () {
      if (log.stopped) return;
      var v = null;
      try { v = value(); } catch (e) { v = null; }
      if (v !== last) { log.push([performance.now(), v]); last = v; }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  B.stopCount = function (name) { if (B.counts[name]) B.counts[name].stopped = true; };

  B.afterTap = function (name, check) {
    delete B.taps[name];
    var onTap = function (e) {
      if (B.taps[name] == null) {
        B.taps[name] = performance.now();
        mark('bench:tap:' + name);
      }
      document.removeEventListener('pointerup', onTap, true);
      document.removeEventListener('click', onTap, true);
    };
    document.addEventListener('pointerup', onTap, true);
    document.addEventListener('click', onTap, true);
    B.watch(name, function () { return B.taps[name] != null && check(); });
  };

  // The cart badge across the next tap: its number when the tap began, whether it had changed once the
  // tap's own task (its handlers and their microtasks) was over, and when it first changed.
  var badgeText = function () {
    var badges = document.querySelectorAll('[data-testid="cart.badge"]');
    var texts = [];
    for (var i = 0; i < badges.length; i++) if (badges[i].getClientRects().length) texts.push(badges[i].textContent);
    return texts.join('|');
  };
  B.watchBadge = function () {
    var state = B.badge = { before: badgeText(), tap: null, inTapTask: null, changedAt: null };
    var seen = new MutationObserver(function () {
      if (state.tap !== null && state.changedAt === null && badgeText() !== state.before) {
        state.changedAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
    var onTap = function () {
      document.removeEventListener('click', onTap, true);
      state.tap = performance.now();
      state.before = badgeText();
      var ch = new MessageChannel();
      ch.port1.onmessage = function () { state.inTapTask = badgeText() !== state.before; };
      ch.port2.postMessage(0);
    };
    document.addEventListener('click', onTap, true);
  };

  // Products whose tile has been in the list B.trackProducts names (a virtual list shows each only
  // while it is near).
  var noteProducts = function () {
    var tiles = document.querySelectorAll(B.trackProducts + ' [data-testid^="product."]');
    for (var i = 0; i < tiles.length; i++) {
      var m = /^product\.(\d+)$/.exec(tiles[i].getAttribute('data-testid'));
      if (m) B.seenProducts[m[1]] = true;
    }
  };
  var observer = new MutationObserver(function () {
    if (B.splashSeen === null && document.querySelector('[data-testid="splash.screen"]')) {
      B.splashSeen = performance.now();
      B.afterPaint(function (t) { B.splashDrawn = t; });
      // Frames asked for while the probe is installed never come, so home is watched from here.
      B.watch('home', function () { return B.homeState().ready; });
      B.count('sections', function () { return B.homeState().sections || 0; });
    }
    if (B.trackProducts) noteProducts();
  });
  observer.observe(document, { childList: true, subtree: true });

  // A spinner that is turning and can be seen.
  B.turningSpinners = function () {
    return Array.prototype.filter.call(document.querySelectorAll('[role="progressbar"]'), function (el) {
      var inner = el.firstElementChild;
      if (!inner) return false;
      var cs = getComputedStyle(inner);
      if (cs.visibility === 'hidden' || cs.animationPlayState === 'paused' || cs.animationName === 'none') return false;
      if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      var r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    }).map(function (el) { return el.getAttribute('data-testid') || '(spinner)'; });
  };

  // A picture is shown once its own file (not the placeholder drawn while it loads) has loaded.
  var shown = B.shown = function (img) {
    return img.complete && img.naturalWidth > 0 && !/\/placeholder\.[^/]*$/.test(img.getAttribute('src') || '');
  };

  // Home is drawn when its sections are there, nothing is loading, and the first picture of each
  // section on the screen shows. Sections further down load their pictures lazily, as they near the
  // screen, so they count as drawn without them.
  B.homeState = function () {
    var root = document.querySelector('[data-testid="home.sections"]');
    if (!root) return { ready: false, why: 'no sections yet' };
    if (B.turningSpinners().length > 0) return { ready: false, why: 'spinner' };
    var sections = root.querySelectorAll('[data-testid^="home.entry."]');
    var drawn = 0, onScreen = 0, waiting = [];
    for (var i = 0; i < sections.length; i++) {
      var section = sections[i];
      if (!section.querySelector('[data-testid]')) continue; // a switched-off section: only its gap
      drawn++;
      var box = section.getBoundingClientRect();
      if (box.top >= innerHeight || box.bottom <= 0) continue;
      onScreen++;
      var img = section.querySelector('img');
      if (!img || !shown(img)) waiting.push(section.getAttribute('data-testid'));
    }
    if (drawn === 0) return { ready: false, why: 'no section drawn' };
    if (!document.querySelector('[data-testid="home.sections"] [data-testid^="product."]')) return { ready: false, why: 'no product tile' };
    return { ready: waiting.length === 0, why: waiting.length ? 'pictures of ' + waiting.join(', ') : '', sections: drawn, onScreen: onScreen };
  };

  // The scrolling element of a list (the nearest element below root that scrolls vertically).
  B.scroller = function (rootSelector) {
    var root = document.querySelector(rootSelector);
    if (!root) return null;
    var all = [root].concat(Array.prototype.slice.call(root.querySelectorAll('*')));
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      var oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight + 1) return el;
    }
    return null;
  };

  // The first screenful of the screen under rootSelector (or that element) as plain markup, as it is drawn now: the
  // elements inside the viewport (with the page's own style classes), test ids and ids left out so
  // that nothing the figures look for matches a copy. Gives { html, elements }.
  B.snapshot = function (rootSelector) {
    var root = typeof rootSelector === 'string' ? document.querySelector(rootSelector) : rootSelector;
    if (!root) return null;
    var copy = root.cloneNode(true);
    var count = 0;
    var prune = function (from, to) {
      var a = from.children, b = to.children;
      for (var i = a.length - 1; i >= 0; i--) {
        var r = a[i].getBoundingClientRect();
        var off = r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth;
        if (off && (r.width > 0 || r.height > 0)) { to.removeChild(b[i]); continue; }
        prune(a[i], b[i]);
      }
      to.removeAttribute('data-testid');
      to.removeAttribute('id');
      count++;
    };
    prune(root, copy);
    var box = root.getBoundingClientRect();
    return { html: copy.outerHTML, elements: count, top: box.top, left: box.left, width: box.width, height: box.height };
  };

  // The bottom of the lowest product tile, in the list's content coordinates.
  B.lowestTile = function (scroller) {
    var top = scroller.getBoundingClientRect().top;
    var tiles = scroller.querySelectorAll('[data-testid^="product."]');
    var low = -1;
    for (var i = 0; i < tiles.length; i++) {
      if (!/^product\.\d+$/.test(tiles[i].getAttribute('data-testid'))) continue;
      var r = tiles[i].getBoundingClientRect();
      if (r.height > 0) low = Math.max(low, r.bottom - top + scroller.scrollTop);
    }
    return low;
  };

  // Scrolls by step points a frame down to the end, then back up to the top; reports the frames.
  B.scrollThrough = function (scroller, step) {
    return new Promise(function (resolve) {
      var frames = [], last = null, down = true, still = 0, t0 = performance.now();
      var tick = function (ts) {
        if (last !== null) frames.push(ts - last);
        last = ts;
        var before = scroller.scrollTop;
        if (down) {
          scroller.scrollTop = before + step;
          if (scroller.scrollTop === before) { still++; if (still > 30) { down = false; still = 0; } } else still = 0;
        } else {
          scroller.scrollTop = Math.max(0, before - step);
          if (scroller.scrollTop === 0) { resolve({ start: t0, end: performance.now(), frames: frames }); return; }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  };
})();
`;

// Runs in the page before the game's code (an init script of the web bench), as plain
// JavaScript so that no loader rewrites it. It notes when watched elements first enter
// the document, keeps every long task, and records frame times around one spin.
// Times are ms since the navigation started.
(() => {
  const watched = ['custom-splash', 'button-play'];
  const record = {
    /** When each watched test id first entered the document. */
    firstSeen: {},
    longTasks: [],
    frames: [],
    recording: false,
  };

  const observer = new MutationObserver(() => {
    for (const id of watched) {
      if (!(id in record.firstSeen) && document.querySelector(`[data-testid="${id}"]`)) record.firstSeen[id] = performance.now();
    }
    if (watched.every((id) => id in record.firstSeen)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: those figures stay at zero.
  }

  window.__bench = {
    firstSeen: () => ({ ...record.firstSeen }),

    /** Starts the frame recorder; returns the time it started. */
    startWindow() {
      record.frames = [];
      record.recording = true;
      const tick = (t) => {
        if (!record.recording) return;
        record.frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    },

    /** Stops the recorder after one more frame and sums up the long tasks and frames since `since`. */
    endWindow(since) {
      return new Promise((done) => {
        requestAnimationFrame(() => {
          const end = performance.now();
          record.recording = false;
          const tasks = record.longTasks.filter((t) => t.start >= since && t.start < end);
          let slowest = 0;
          for (let i = 1; i < record.frames.length; i++) slowest = Math.max(slowest, record.frames[i] - record.frames[i - 1]);
          done({
            durationMs: end - since,
            longTaskTotalMs: tasks.reduce((sum, t) => sum + t.duration, 0),
            longestTaskMs: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
            slowestFrameMs: slowest,
            frames: record.frames.length,
          });
        });
      });
    },
  };
})();

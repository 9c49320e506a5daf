// What the benchmark installs in every page before the page's own scripts run.

/** The page the app is compared with: one input, one handler that does nothing, from the same origin. */
export const BARE_PATH = '/__bare';

export const BARE_HTML = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
  </head>
  <body>
    <label for="field">Ingreso</label>
    <input id="field" inputmode="decimal" autocomplete="off" />
    <script>
      document.getElementById('field').addEventListener('input', () => {});
    </script>
  </body>
</html>`;

/** The section tabs, each with the title of its section's first panel: what a tap on it shows first. */
export const SECTION_TABS = [
  { tab: 'Deudas', heading: 'Plan mensual' },
  { tab: 'Gastos fijos', heading: 'Nuevo gasto fijo' },
  { tab: 'Hormiga', heading: 'Nuevo gasto hormiga' },
  { tab: 'Por cobrar', heading: 'Nueva cuenta por cobrar' },
  { tab: 'Prestamos', heading: 'Nuevo prestamo' },
  { tab: 'Proyeccion', heading: 'Proyeccion' },
];

/** The tab switch a tap on a tab is compared with: two tabs whose handler only retitles the page. */
export const BARE_TABS_PATH = '/__bare-tabs';

export const BARE_TABS = SECTION_TABS.slice(0, 2);

export const BARE_TABS_HTML = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare tabs</title>
  </head>
  <body>
    <label for="field">Ingreso</label>
    <input id="field" inputmode="decimal" autocomplete="off" />
    <div role="tablist">
      ${BARE_TABS.map(({ tab, heading }) => `<button role="tab" data-heading="${heading}">${tab}</button>`).join('')}
    </div>
    <h2 id="title">${BARE_TABS[0].heading}</h2>
    <script>
      for (const tab of document.querySelectorAll('[role=tab]'))
        tab.addEventListener('click', () => (document.getElementById('title').textContent = tab.dataset.heading));
    </script>
  </body>
</html>`;

/**
 * Runs inside the page (serialized by Playwright, so it must stand alone).
 * Records when the "Ingreso" box is first shown and focused, every input
 * event while recording, Event Timing entries and long tasks.
 */
export function installProbe() {
  const bench = { recording: false, inputs: [], events: [], longTasks: [], focusedAt: null };
  window.__bench = bench;

  bench.field = () => {
    for (const label of document.querySelectorAll('label')) {
      if (label.textContent.trim() === 'Ingreso' && label.htmlFor)
        return document.getElementById(label.htmlFor);
    }
    return null;
  };
  /** The centre of the box when it is on screen, else null. */
  bench.spot = () => {
    const field = bench.field();
    if (!field || !field.checkVisibility()) return null;
    const box = field.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  // Checked once a frame, so "shown" is the first frame that holds the box.
  bench.shown = new Promise((resolve) => {
    const look = () => {
      const spot = bench.spot();
      if (spot) resolve({ ...spot, at: performance.now() });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  /**
   * Resolves, after the next tap, with the time of that tap and of the end of the first frame that
   * draws a panel titled `heading`: the frame's rendering runs right after its animation frame
   * callbacks, and a message posted from one is handled once it is done.
   */
  bench.sectionShown = (heading) =>
    new Promise((resolve) => {
      let tappedAt = null;
      addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      // A section's first title is the page's first: looking no further keeps this cheap on a long page.
      const titles = document.getElementsByTagName('h2');
      const drawn = () => titles[0]?.textContent.trim() === heading;
      const look = () => {
        if (tappedAt === null || !drawn()) return requestAnimationFrame(look);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('trace:shown');
          resolve({ tappedAt, shownAt: performance.now() });
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(look);
    });

  addEventListener(
    'focusin',
    (event) => {
      if (event.target === bench.field()) bench.focusedAt = performance.now();
    },
    true,
  );
  addEventListener(
    'input',
    (event) => {
      if (!bench.recording) return;
      const input = { stamp: event.timeStamp, painted: null };
      bench.inputs.push(input);
      // The fallback when no Event Timing entry covers this event: two frames later it has been painted.
      requestAnimationFrame(() => requestAnimationFrame(() => (input.painted = performance.now())));
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// Where the time of a window of a Chromium trace goes on the page's main thread:
// self time by kind of work (script, style, layout, paint...), the time spent in
// localStorage.setItem (measured by the page as a user timing), and script by function
// from the trace's CPU profile.

/** Trace event names by the kind of work they are, as the DevTools performance panel groups them. */
const KINDS = {
  script: [
    'EvaluateScript',
    'v8.evaluateModule',
    'v8.compile',
    'v8.compileModule',
    'v8.produceCache',
    'v8.produceModuleCache',
    'V8.CompileCode',
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'v8.run',
    'v8.callFunction',
    'V8.Execute',
    'v8.deserializeOnBackground',
    'ParseScript',
  ],
  gc: [
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'V8.GCIncrementalMarking',
    'BlinkGC.AtomicPhase',
    'CppGC.IncrementalSweep',
    'V8.GC_MC_INCREMENTAL',
    'GCEvent',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'],
  layout: [
    'Layout',
    'HitTest',
    'IntersectionObserverController::computeIntersections',
    'ComputeIntersections',
  ],
  paint: [
    'PrePaint',
    'Paint',
    'PaintImage',
    'Layerize',
    'Commit',
    'UpdateLayer',
    'UpdateLayerTree',
    'CompositeLayers',
    'Decode Image',
    'ImageDecodeTask',
  ],
  html: ['ParseHTML'],
};
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])));
const WRITE_MEASURE = 'tolvang:setItem';

/** The main thread of the renderer that ran the page: the one whose marks the page made. */
function mainThread(events) {
  const marked = events.find((e) => e.cat?.includes('blink.user_timing') && e.name.startsWith('trace:'));
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      (!marked || e.pid === marked.pid),
  );
  if (!main) throw new Error('No renderer main thread in the trace');
  return { pid: main.pid, tid: main.tid };
}

/** The thread's duration events as a forest, B/E pairs made whole, with the thread's CPU time of each. */
function eventTree(events, { pid, tid }) {
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined)
      spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur, cpu: e.tdur ?? 0, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (!begin) continue;
      const cpu = e.tts !== undefined && begin.tts !== undefined ? e.tts - begin.tts : 0;
      spans.push({ name: begin.name, start: begin.ts, end: e.ts, cpu, args: begin.args });
    }
  }
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const roots = [];
  const stack = [];
  for (const span of spans) {
    span.children = [];
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    if (stack.length) stack[stack.length - 1].children.push(span);
    else roots.push(span);
    stack.push(span);
  }
  return roots;
}

const overlap = (start, end, from, to) => Math.max(0, Math.min(end, to) - Math.max(start, from));

/**
 * Self time of each span within [from, to], summed by kind, as wall time and
 * as the thread's CPU time, which neither CPU throttling's pauses nor other
 * processes on the machine add to (a span across an edge counts its share).
 * Unknown names are kept by name.
 */
function selfTimes(roots, from, to) {
  const byKind = {};
  const cpuByKind = {};
  const unknown = {};
  const visit = (span, inherited) => {
    if (span.end <= from || span.start >= to) return;
    const kind = KIND_OF.get(span.name) ?? inherited;
    const inside = overlap(span.start, span.end, from, to);
    const share = span.end > span.start ? inside / (span.end - span.start) : 1;
    let self = inside;
    let cpu = span.cpu;
    for (const child of span.children) {
      self -= overlap(child.start, child.end, from, to);
      cpu -= child.cpu;
      visit(child, kind);
    }
    const counted = kind ?? 'other';
    byKind[counted] = (byKind[counted] ?? 0) + self;
    cpuByKind[counted] = (cpuByKind[counted] ?? 0) + Math.max(0, cpu) * share;
    if (!kind) unknown[span.name] = (unknown[span.name] ?? 0) + self;
  };
  for (const root of roots) visit(root, null);
  return { byKind, cpuByKind, unknown };
}

/** The user timing marks and measures the page made, by name, on the trace's clock. */
export function userTimings(events) {
  const marks = [];
  const measures = [];
  const opened = new Map();
  for (const e of events) {
    if (!e.cat?.includes('blink.user_timing')) continue;
    if (e.ph === 'R' || e.ph === 'I' || e.ph === 'n') marks.push({ name: e.name, at: e.ts, args: e.args });
    else if (e.ph === 'b') opened.set(`${e.name}:${e.id ?? e.id2?.local}`, e.ts);
    else if (e.ph === 'e') {
      const key = `${e.name}:${e.id ?? e.id2?.local}`;
      if (opened.has(key)) measures.push({ name: e.name, start: opened.get(key), end: e.ts });
      opened.delete(key);
    }
  }
  marks.sort((a, b) => a.at - b.at);
  return { marks, measures };
}

/** Script by function from the trace's CPU profile on the main thread: self and total time within the window. */
function profileTimes(events, { pid, tid }, from, to) {
  const profiles = new Map();
  for (const e of events) {
    if (e.pid !== pid || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    const id = e.id ?? e.id2?.local;
    const profile = profiles.get(id) ?? { tid: null, start: 0, nodes: new Map(), samples: [], deltas: [] };
    profiles.set(id, profile);
    if (e.name === 'Profile') {
      profile.tid = e.tid;
      profile.start = e.args.data.startTime;
      continue;
    }
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    profile.samples.push(...(data.cpuProfile?.samples ?? []));
    profile.deltas.push(...(data.timeDeltas ?? []));
  }
  const self = new Map();
  const total = new Map();
  const nameOf = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url ? url.split('/').pop() : '';
    return file
      ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`
      : functionName || '(anonymous)';
  };
  for (const profile of profiles.values()) {
    if (profile.tid !== null && profile.tid !== tid) continue;
    let at = profile.start;
    const times = profile.deltas.map((delta) => (at += delta));
    for (let i = 0; i < profile.samples.length; i++) {
      const start = times[i];
      const end = i + 1 < times.length ? Math.min(times[i + 1], start + 10_000) : start;
      const time = overlap(start, end, from, to);
      if (time <= 0) continue;
      let node = profile.nodes.get(profile.samples[i]);
      if (!node) continue;
      const leaf = nameOf(node);
      self.set(leaf, (self.get(leaf) ?? 0) + time);
      const seen = new Set();
      for (; node; node = profile.nodes.get(node.parent)) {
        const name = nameOf(node);
        if (seen.has(name)) continue;
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + time);
      }
    }
  }
  return { self, total };
}

const top = (map, count, skip = () => false) =>
  [...map.entries()]
    .filter(([name]) => !skip(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => [name, time / 1000]);

const IDLE = new Set(['(idle)', '(program)', '(root)', '(garbage collector)']);

/** The breakdown of [from, to] (trace microseconds), in milliseconds. */
export function breakdown(events, from, to, { functions = 12 } = {}) {
  const thread = mainThread(events);
  const roots = eventTree(events, thread);
  const { byKind, cpuByKind, unknown } = selfTimes(roots, from, to);
  const { measures } = userTimings(events);
  const write = measures
    .filter((m) => m.name === WRITE_MEASURE)
    .reduce((sum, m) => sum + overlap(m.start, m.end, from, to), 0);
  const { self, total } = profileTimes(events, thread, from, to);
  const ms = (value) => (value ?? 0) / 1000;
  const busy = Object.values(byKind).reduce((a, b) => a + b, 0);
  return {
    wall: ms(to - from),
    busy: ms(busy),
    kinds: Object.fromEntries(Object.entries(byKind).map(([kind, time]) => [kind, ms(time)])),
    cpu: ms(Object.values(cpuByKind).reduce((a, b) => a + b, 0)),
    cpuKinds: Object.fromEntries(Object.entries(cpuByKind).map(([kind, time]) => [kind, ms(time)])),
    write: ms(write),
    unknown: top(new Map(Object.entries(unknown)), 6),
    selfByFunction: top(self, functions, (name) => IDLE.has(name)),
    totalByFunction: top(total, functions * 2, (name) => IDLE.has(name)),
  };
}

export { WRITE_MEASURE, mainThread };

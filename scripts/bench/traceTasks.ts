/** One event of a Chromium performance trace (the fields the benchmark reads). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface Task {
  /** ms since the trace's first task */
  start: number;
  /** ms */
  dur: number;
}

/**
 * The top-level tasks of the page's main thread: every "RunTask" slice on a renderer's main thread
 * ("CrRendererMain"). A page has one such thread; when a trace holds several (a helper renderer),
 * the busiest is the page's.
 */
export function mainThreadTasks(events: readonly TraceEvent[]): Task[] {
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(key)) continue;
    byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  const busiest = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  const first = busiest.reduce((min, e) => Math.min(min, e.ts), Number.POSITIVE_INFINITY);
  return busiest.map((e) => ({ start: (e.ts - first) / 1000, dur: (e.dur ?? 0) / 1000 }));
}

function total(events: readonly TraceEvent[]): number {
  return events.reduce((sum, e) => sum + (e.dur ?? 0), 0);
}

export function longestTask(tasks: readonly Task[]): number {
  return tasks.reduce((max, t) => Math.max(max, t.dur), 0);
}

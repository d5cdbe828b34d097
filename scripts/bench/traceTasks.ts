/** One event of a Chromium performance trace (the fields the benchmark reads). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  cat?: string;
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
  return mainThreadTimeline(events).tasks;
}

/** The main-thread tasks and the trace time (µs) their `start` counts from. */
export function mainThreadTimeline(events: readonly TraceEvent[]): { origin: number; tasks: Task[] } {
  const { origin, thread } = mainThread(events);
  return { origin, tasks: thread.map((e) => ({ start: (e.ts - origin) / 1000, dur: (e.dur ?? 0) / 1000 })) };
}

/**
 * The end (ms from `origin`, as `mainThreadTimeline` gives it) of the first frame the main thread
 * hands to the compositor at or after `at`: the task holding the first "Commit" from then on. A task
 * posted from a frame callback does not mark it: the scheduler may run loading tasks, such as the
 * pictures the new page asked for, before it, however high its priority.
 */
export function frameEndAfter(events: readonly TraceEvent[], origin: number, at: number): number {
  const { key, thread } = mainThread(events);
  const from = origin + at * 1000;
  const commit = events
    .filter((e) => e.name === 'Commit' && e.ts >= from && `${e.pid}:${e.tid}` === key)
    .reduce<TraceEvent | null>((first, e) => (first && first.ts <= e.ts ? first : e), null);
  const task = commit && thread.find((t) => t.ts <= commit.ts && commit.ts <= t.ts + (t.dur ?? 0));
  return task ? (task.ts + (task.dur ?? 0) - origin) / 1000 : NaN;
}

/** The page's main thread: its "RunTask" slices, their thread and the first one's start (µs). */
function mainThread(events: readonly TraceEvent[]): { key: string; origin: number; thread: TraceEvent[] } {
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(key)) continue;
    byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  const [key, thread]: [string, TraceEvent[]] = [...byThread].sort(([, a], [, b]) => total(b) - total(a))[0] ?? ['', []];
  const origin = thread.reduce((min, e) => Math.min(min, e.ts), Number.POSITIVE_INFINITY);
  return { key, origin, thread };
}

/** The page's `performance.mark()`s in the trace, in ms from `origin` (µs, as `mainThreadTimeline` gives it). */
export function userMarks(events: readonly TraceEvent[], origin: number): Map<string, number> {
  const marks = new Map<string, number>();
  for (const e of events) {
    if ((e.ph === 'R' || e.ph === 'I') && e.cat?.includes('blink.user_timing')) marks.set(e.name, (e.ts - origin) / 1000);
  }
  return marks;
}

/** Main-thread busy time (ms) within [from, to), a task straddling an edge counted in part. */
export function busyTime(tasks: readonly Task[], from: number, to: number): number {
  return tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.dur, to) - Math.max(t.start, from)), 0);
}

function total(events: readonly TraceEvent[]): number {
  return events.reduce((sum, e) => sum + (e.dur ?? 0), 0);
}

export function longestTask(tasks: readonly Task[]): number {
  return tasks.reduce((max, t) => Math.max(max, t.dur), 0);
}

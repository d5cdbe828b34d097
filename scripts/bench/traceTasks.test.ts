/*
 * Feeds small hand-written traces to the trace readers and checks which thread they choose, how
 * they convert µs to ms, and where they place marks and frame ends. Thread names arrive as
 * metadata events and tasks as slices; both are needed before a task counts. Times come out
 * relative to the chosen thread's first task, so marks and frame ends are passed the origin from
 * `mainThreadTimeline`.
 */
import { describe, expect, it } from 'vitest';
import { busyTime, frameEndAfter, longestTask, mainThreadTasks, mainThreadTimeline, userMarks, type TraceEvent } from './traceTasks';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } });
const task = (pid: number, tid: number, ts: number, dur: number, name = 'RunTask'): TraceEvent => ({ name, ph: 'X', pid, tid, ts, dur });

describe('main-thread tasks of a trace', () => {
  it('reads the page main thread only, in ms from its first task', () => {
    // The two 90 ms decoys start earliest and run longest, so counting either thread would shift
    // the origin and change the longest task. The `FunctionCall` lies inside the second task and
    // would be counted twice. With the origin at 5,000 µs, the task at 40,000 starts at 35 ms.
    const events = [
      thread(1, 10, 'CrRendererMain'),
      thread(1, 11, 'Compositor'),
      thread(2, 20, 'CrBrowserMain'),
      task(1, 10, 5_000, 12_000),
      task(1, 10, 40_000, 60_500),
      task(1, 11, 1_000, 90_000),
      task(2, 20, 1_000, 90_000),
      task(1, 10, 41_000, 30_000, 'FunctionCall'),
    ];
    expect(mainThreadTasks(events)).toEqual([
      { start: 0, dur: 12 },
      { start: 35, dur: 60.5 },
    ]);
    expect(longestTask(mainThreadTasks(events))).toBe(60.5);
  });

  it('takes the busiest renderer when a trace holds several', () => {
    const events = [thread(1, 10, 'CrRendererMain'), thread(3, 30, 'CrRendererMain'), task(1, 10, 0, 1_000), task(3, 30, 0, 50_000)];
    expect(longestTask(mainThreadTasks(events))).toBe(50);
  });

  it('is empty without a renderer main thread', () => {
    expect(mainThreadTasks([task(1, 10, 0, 1_000)])).toEqual([]);
    expect(longestTask([])).toBe(0);
  });
});

describe('busy time in a window of the trace', () => {
  const tasks = [
    { start: 0, dur: 10 },
    { start: 20, dur: 10 },
    { start: 40, dur: 10 },
  ];
  // For 5 to 45 the first and last tasks give 5 ms each and the middle one 10. The window 10 to 20
  // touches two tasks without overlapping either.
  it.each([
    [0, 50, 30],
    [5, 45, 20],
    [10, 20, 0],
    [25, 25, 0],
  ])('from %d to %d ms is %d ms, tasks across an edge counted in part', (from, to, busy) => {
    expect(busyTime(tasks, from, to)).toBe(busy);
  });

  it("places the page's marks on the main thread's clock", () => {
    // The origin is the task's 2,000 µs, so 7,000 becomes 5 ms. `navigationStart` carries a list
    // of categories, which is why the match is on part of the string.
    const events: TraceEvent[] = [
      thread(1, 10, 'CrRendererMain'),
      task(1, 10, 2_000, 1_000),
      { name: 'bench:wait', ph: 'I', cat: 'blink.user_timing', pid: 1, tid: 10, ts: 7_000 },
      { name: 'navigationStart', ph: 'R', cat: 'blink.user_timing,rail', pid: 1, tid: 10, ts: 3_000 },
      { name: 'Layout', ph: 'I', cat: 'devtools.timeline', pid: 1, tid: 10, ts: 9_000 },
    ];
    const { origin } = mainThreadTimeline(events);
    expect([...userMarks(events, origin)]).toEqual([
      ['bench:wait', 5],
      ['navigationStart', 1],
    ]);
  });
});

describe("a frame's end", () => {
  // The tap's task draws the page but commits no frame; the next task does; a picture's loading task
  // and a task posted from the frame callback come after it.
  const events: TraceEvent[] = [
    thread(1, 10, 'CrRendererMain'),
    thread(1, 11, 'Compositor'),
    task(1, 10, 1_000, 40_000),
    { name: 'Layout', ph: 'X', pid: 1, tid: 10, ts: 30_000, dur: 5_000 },
    task(1, 10, 45_000, 15_000),
    { name: 'Commit', ph: 'X', pid: 1, tid: 10, ts: 58_000, dur: 1_000 },
    task(1, 10, 62_000, 6_000),
    task(1, 10, 70_000, 1_000),
    { name: 'Commit', ph: 'X', pid: 1, tid: 11, ts: 50_000, dur: 1_000 },
    task(1, 10, 90_000, 10_000),
    { name: 'Commit', ph: 'X', pid: 1, tid: 10, ts: 95_000, dur: 1_000 },
  ];

  // In ms from the first task, which starts 1 ms into the trace.
  it.each([
    ['inside the task that drew the page', 20, 59],
    ['at the first commit', 57, 59],
    ['after it', 60, 99],
  ])('from a moment %s is the end of the task that commits next', (_, at, end) => {
    // From 20 ms (21,000 µs) the compositor's commit at 50,000 is passed over for the main
    // thread's at 58,000, whose task ends at 60,000: 59 ms from the origin. A commit exactly at
    // the moment asked for counts.
    const { origin } = mainThreadTimeline(events);
    expect(frameEndAfter(events, origin, at)).toBe(end);
  });

  it('is unknown when no frame was committed since', () => {
    // 95 ms is 96,000 µs, just past the last commit. A NaN moment compares false with every
    // timestamp, so it finds no commit either.
    const { origin } = mainThreadTimeline(events);
    expect(frameEndAfter(events, origin, 95)).toBeNaN();
    expect(frameEndAfter(events, origin, Number.NaN)).toBeNaN();
  });
});

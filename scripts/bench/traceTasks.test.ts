import { describe, expect, it } from 'vitest';
import { longestTask, mainThreadTasks, type TraceEvent } from './traceTasks';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } });
const task = (pid: number, tid: number, ts: number, dur: number, name = 'RunTask'): TraceEvent => ({ name, ph: 'X', pid, tid, ts, dur });

describe('main-thread tasks of a trace', () => {
  it('reads the page main thread only, in ms from its first task', () => {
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

/*
 * Runs one set of tests against the fake, browser and phone speech engines, with stubs standing in
 * for the browser's speech queue and the phone's plug-in. A driver pairs an engine with its
 * device, so a test can end or fail the speech without knowing which engine it has. Tests record
 * events as strings, act through engine and driver, let late callbacks arrive with `settle`, then
 * compare the strings. The later groups cover behaviour of single engines and, on a fake clock,
 * devices that never report an end or confirm a stop.
 */
import {
  CapacitorSpeechEngine,
  FakeSpeechEngine,
  HALT_WAIT_MS,
  SPEECH_TIMED_OUT,
  WebSpeechEngine,
  type SpeechEngine,
  type SpeechEvent,
  type TextToSpeechPlugin,
} from './speechEngine';

interface StubUtterance {
  text: string;
  lang: string;
  rate: number;
  volume: number;
  pitch: number;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
}

/**
 * A browser speech queue: one utterance speaks at a time. `cancel` reports the
 * speaking utterance as interrupted and the queued ones as cancelled, later (as
 * browsers do), or, like some browsers, reports them as ended.
 */
class StubSpeechSynthesis {
  /**
   * The head of the queue is the utterance being spoken; the rest wait behind it.
   */
  queue: StubUtterance[] = [];
  cancelReportsEnd = false;
  speak(u: StubUtterance) {
    this.queue.push(u);
  }
  /**
   * The queue empties at once but the callbacks come in a later task, when the engine may already
   * have a newer utterance. That delay tests whether the engine ignores reports about an old id.
   */
  cancel() {
    const dropped = this.queue;
    this.queue = [];
    setTimeout(() => {
      dropped.forEach((u, i) => {
        if (this.cancelReportsEnd) u.onend?.();
        else u.onerror?.({ error: i === 0 ? 'interrupted' : 'canceled' });
      });
    }, 0);
  }
  /** The speaking utterance ends on its own. */
  finishSpeaking() {
    // Does nothing on an empty queue, so a test may call it after a stop to show that no
    // completion appears.
    this.queue.shift()?.onend?.();
  }
  failSpeaking(error: string) {
    this.queue.shift()?.onerror?.({ error });
  }
}

class StubUtteranceClass implements StubUtterance {
  lang = '';
  rate = 1;
  volume = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/** Drives one engine the way its device would. */
interface Driver {
  engine: SpeechEngine;
  /** What the device is saying now, with its voice. */
  speaking(): { text: string; language: string; rate: number; volume: number; pitch: number } | null;
  completeSpeaking(): void;
  failSpeaking(message: string): void;
  /** Lets late engine callbacks arrive. */
  settle(): Promise<void>;
}

/**
 * The engine exposes only the id of its current utterance, so the text and voice are looked up in
 * `spoken`. With nothing current the id is null, no entry matches, and the result is null.
 */
function fakeDriver(): Driver {
  const engine = new FakeSpeechEngine();
  return {
    engine,
    speaking: () => {
      const id = engine.speaking;
      const s = engine.spoken.find((x) => x.id === id);
      return s ? { text: s.text, language: s.language, rate: s.rate, volume: s.volume, pitch: s.pitch } : null;
    },
    completeSpeaking: () => engine.completeCurrent(),
    failSpeaking: (m) => engine.failCurrent(m),
    settle: () => new Promise((r) => setTimeout(r, 5)),
  };
}

/**
 * Returns a factory because the `describe.each` table is built before any test runs. The globals
 * must be stubbed inside each test, since `afterEach` removes them again.
 */
function webDriver(options: { cancelReportsEnd?: boolean } = {}): () => Driver {
  return () => {
    const synth = new StubSpeechSynthesis();
    synth.cancelReportsEnd = options.cancelReportsEnd ?? false;
    vi.stubGlobal('speechSynthesis', synth);
    vi.stubGlobal('SpeechSynthesisUtterance', StubUtteranceClass);
    return {
      engine: new WebSpeechEngine(),
      speaking: () => {
        const u = synth.queue[0];
        return u ? { text: u.text, language: u.lang, rate: u.rate, volume: u.volume, pitch: u.pitch } : null;
      },
      completeSpeaking: () => synth.finishSpeaking(),
      failSpeaking: (m) => synth.failSpeaking(m),
      settle: () => new Promise((r) => setTimeout(r, 5)),
    };
  };
}

/**
 * The phone's plug-in: `speak` settles when the utterance ends (or fails), and `stop`, like
 * some devices' engines, never settles at all. A stopped utterance's `speak` settles too.
 */
class StubTextToSpeech implements TextToSpeechPlugin {
  /**
   * `end()` resolves the pending `speak` and `end(message)` rejects it with an Error, the two
   * outcomes the engine turns into completed and failed.
   */
  queue: Array<{ text: string; lang: string; rate: number; volume: number; pitch: number; end: (error?: string) => void }> = [];
  stopCalls = 0;
  speak(options: { text: string; lang: string; rate: number; pitch: number; volume: number }): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queue.push({ ...options, end: (error) => (error === undefined ? resolve() : reject(new Error(error))) });
    });
  }
  /**
   * Dropped utterances resolve exactly as if they had ended normally, so the engine must already
   * have given up their ids or it would report a completion. The returned promise stays pending,
   * which leaves the engine's halt timer as the only way onward.
   */
  stop(): Promise<void> {
    this.stopCalls++;
    const dropped = this.queue;
    this.queue = [];
    dropped.forEach((u) => u.end());
    return new Promise(() => undefined);
  }
}

function capacitorDriver(): Driver {
  const plugin = new StubTextToSpeech();
  // Replacing an utterance waits out the whole halt time here, because the stub never confirms a
  // stop. Five milliseconds keeps these real-clock tests short; the default is 1500.
  const engine = new CapacitorSpeechEngine(plugin, { haltWaitMs: 5 });
  return {
    engine,
    speaking: () => {
      const u = plugin.queue[0];
      return u ? { text: u.text, language: u.lang, rate: u.rate, volume: u.volume, pitch: u.pitch } : null;
    },
    completeSpeaking: () => plugin.queue.shift()?.end(),
    failSpeaking: (m) => plugin.queue.shift()?.end(m),
    settle: () => new Promise((r) => setTimeout(r, 5)),
  };
}

// Some tests install fake timers, and a `settle` in a later test would never resolve if they
// stayed in place.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Subscribe before calling `speak`: the started event is emitted inside that call, before its
 * promise resolves.
 */
function record(engine: SpeechEngine): string[] {
  const events: string[] = [];
  engine.onEvent((e: SpeechEvent) => events.push(e.type === 'failed' ? `failed ${e.utteranceId}: ${e.message}` : `${e.type} ${e.utteranceId}`));
  return events;
}

describe.each([
  ['FakeSpeechEngine', fakeDriver],
  ['WebSpeechEngine (browser cancel reports an error)', webDriver()],
  ['WebSpeechEngine (browser cancel reports an end)', webDriver({ cancelReportsEnd: true })],
  ['CapacitorSpeechEngine (a stop that never settles)', capacitorDriver],
])('%s', (_name, makeDriver) => {
  it('speaks with the voice settings and reports start and completion', async () => {
    const d = makeDriver();
    const events = record(d.engine);
    await d.engine.setLanguage('en-GB');
    await d.engine.setRate(0.45);
    await d.engine.setVolume(0.8);
    await d.engine.setPitch(1.2);
    const id = await d.engine.speak('Be still, and know');
    expect(d.speaking()).toEqual({ text: 'Be still, and know', language: 'en-GB', rate: 0.45, volume: 0.8, pitch: 1.2 });
    d.completeSpeaking();
    await d.settle();
    expect(events).toEqual([`started ${id}`, `completed ${id}`]);
  });

  it('reports a stop as cancelled, never as completed', async () => {
    const d = makeDriver();
    const events = record(d.engine);
    const id = await d.engine.speak('first');
    await d.engine.stop();
    await d.settle();
    // For the stubs the queue is already empty, and for the fake no utterance is current, so this
    // late end must add no event.
    d.completeSpeaking();
    await d.settle();
    expect(events).toEqual([`started ${id}`, `cancelled ${id}`]);
    expect(d.speaking()).toBeNull();
  });

  it('reports an utterance replaced by a newer one as cancelled and completes only the newer', async () => {
    const d = makeDriver();
    const events = record(d.engine);
    const first = await d.engine.speak('first');
    const second = await d.engine.speak('second');
    expect(second).not.toBe(first);
    await d.settle();
    expect(d.speaking()?.text).toBe('second');
    d.completeSpeaking();
    await d.settle();
    // The order matters as well as the content: the old utterance is reported cancelled before the
    // device is halted, and the new one starts only after that.
    expect(events).toEqual([`started ${first}`, `cancelled ${first}`, `started ${second}`, `completed ${second}`]);
  });

  it('cancels the first of two utterances requested back to back', async () => {
    const d = makeDriver();
    const events = record(d.engine);
    // Both calls are made before either is awaited. The first finds nothing current and starts at
    // once; the second then takes over as current and cancels it.
    const [first, second] = await Promise.all([d.engine.speak('first'), d.engine.speak('second')]);
    await d.settle();
    expect(d.speaking()?.text).toBe('second');
    d.completeSpeaking();
    await d.settle();
    expect(events).toContain(`cancelled ${first}`);
    expect(events).not.toContain(`completed ${first}`);
    expect(events.slice(-2)).toEqual([`started ${second}`, `completed ${second}`]);
  });

  it('reports an engine error as failed', async () => {
    const d = makeDriver();
    const events = record(d.engine);
    const id = await d.engine.speak('words');
    d.failSpeaking('synthesis-failed');
    await d.settle();
    expect(events).toEqual([`started ${id}`, `failed ${id}: synthesis-failed`]);
  });

  it('ends the utterance on pause, and a stop with nothing spoken reports nothing', async () => {
    const d = makeDriver();
    const events = record(d.engine);
    // Nothing is current yet, so this returns without an event. The stop after the pause is the
    // same case, which is why only one cancellation is expected.
    await d.engine.stop();
    const id = await d.engine.speak('words');
    await d.engine.pause();
    await d.engine.stop();
    await d.settle();
    expect(events).toEqual([`started ${id}`, `cancelled ${id}`]);
  });

  it('stops reporting to a listener that unsubscribed', async () => {
    const d = makeDriver();
    const heard = vi.fn();
    const off = d.engine.onEvent(heard);
    off();
    await d.engine.speak('words');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('WebSpeechEngine', () => {
  it('reports an utterance the browser cut off by itself as cancelled', async () => {
    const d = webDriver()();
    const events = record(d.engine);
    const id = await d.engine.speak('words');
    // Cancels behind the engine's back, so the id is still current when the `interrupted` error
    // arrives. The engine has to read that error as a cancellation, not as a failure.
    globalThis.speechSynthesis.cancel();
    await d.settle();
    expect(events).toEqual([`started ${id}`, `cancelled ${id}`]);
  });

  it('fails each utterance when the browser has no speech synthesis', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    const engine = new WebSpeechEngine();
    const events = record(engine);
    const id = await engine.speak('words');
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([`started ${id}`, `failed ${id}: speech synthesis is not available`]);
  });
});

describe('engines that go silent', () => {
  it.each([
    ['WebSpeechEngine', () => webDriver()()],
    ['CapacitorSpeechEngine', capacitorDriver],
  ])('%s gives up an utterance whose end never comes, as failed, and the next one speaks', async (_name, makeDriver) => {
    // Fake timers go in before the engine speaks, so that its watchdog is set on the clock the
    // test advances.
    vi.useFakeTimers();
    const d = makeDriver();
    const events = record(d.engine);
    // These 22 characters give 22 / 14 × 2 = 3.143 seconds, so with the ten-second margin the
    // watchdog fires at 13,143 ms: after the first advance to 13,000 and before 14,000.
    const text = 'I am still before God.';
    const id = await d.engine.speak(text);
    // Rate 1: about 14 characters a second, twice over, plus ten seconds.
    await vi.advanceTimersByTimeAsync(13_000);
    expect(events).toEqual([`started ${id}`]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual([`started ${id}`, `failed ${id}: ${SPEECH_TIMED_OUT}`]);
    // Whatever the device says late about it is not heard.
    d.completeSpeaking();
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toHaveLength(2);
    // Left unawaited while the clock is advanced, because a halt wait inside `speak` could end
    // only by moving the fake clock. The 1500 ms advance stays well below this text's own watchdog
    // time of 10,572 ms.
    const next = d.engine.speak('next');
    await vi.advanceTimersByTimeAsync(HALT_WAIT_MS);
    const nextId = await next;
    expect(d.speaking()?.text).toBe('next');
    d.completeSpeaking();
    await vi.advanceTimersByTimeAsync(10);
    expect(events.slice(2)).toEqual([`started ${nextId}`, `completed ${nextId}`]);
  });

  it('gives a slow voice longer before giving up', async () => {
    vi.useFakeTimers();
    const d = capacitorDriver();
    const events = record(d.engine);
    await d.engine.setRate(0.42);
    // At rate 0.42 the limit is 57,620 ms, between the two checks below. At rate 1 the same text
    // would be given up after 30,000 ms, so the first check fails if the rate is ignored.
    const text = 'x'.repeat(140);
    await d.engine.speak(text);
    // 140 characters at 0.42 × 14 a second take about 24 s; twice that plus ten seconds is allowed.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(events.some((e) => e.startsWith('failed'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events.some((e) => e.startsWith('failed'))).toBe(true);
  });

  it('the phone engine waits for a stop that never settles only briefly, and a stop does not arm the watchdog', async () => {
    vi.useFakeTimers();
    const plugin = new StubTextToSpeech();
    // Built without options, unlike the driver's engine, so the default halt wait applies.
    const engine = new CapacitorSpeechEngine(plugin);
    const events = record(engine);
    const id = await engine.speak('words');
    let stopped = false;
    // Awaiting the stop here would hang, since it resolves only when the fake clock reaches the
    // halt wait. The cancelled event is emitted before that wait, so it can be checked at once.
    void engine.stop().then(() => (stopped = true));
    expect(events).toEqual([`started ${id}`, `cancelled ${id}`]);
    await vi.advanceTimersByTimeAsync(HALT_WAIT_MS - 1);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(stopped).toBe(true);
    // The watchdog for these five characters would be due at 10,715 ms. Two minutes later there
    // must still be no failed event and no second call to the plug-in's stop.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(events).toEqual([`started ${id}`, `cancelled ${id}`]);
    expect(plugin.stopCalls).toBe(1);
  });
});

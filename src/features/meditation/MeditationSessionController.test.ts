/*
 * Plays scripted timelines against the session controller under fake timers and checks what a user
 * would see and hear at given moments. Each step first advances time, then performs one action,
 * flushes pending promises and compares the chosen fields of a flattened view. The voice service
 * is the real one on top of a fake speech engine, so speech ends when a step or the engine's
 * watchdog says so. Affirmations arrive when a step delivers them, which lets the tests place
 * their arrival before, during or after a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeditationAffirmation } from '../../core/services/MeditationAffirmation';
import { MeditationVoiceService } from '../../core/services/MeditationVoiceService';
import { installFakePlatform } from '../../platform/fakePlatform';
import { FakeSpeechEngine, speechWatchdogMs, type SpeechEngineOptions } from '../../platform/speechEngine';
import { formatClockDigits } from './meditationClockText';
import { MeditationSessionController } from './MeditationSessionController';

/** A device engine that, like some real ones, may still report on an utterance after it was stopped. */
class LateReportingEngine extends FakeSpeechEngine {
  constructor(options?: SpeechEngineOptions) {
    super(options);
  }
  /** The utterance spoken before the current one (or the last one, after a stop) reports an end. */
  reportLateEnd(): void {
    // After a stop nothing matches the speaking id, so the last utterance spoken is taken; with
    // none spoken yet nothing is emitted.
    const old = this.spoken.filter((s) => s.id !== this.speaking).at(-1);
    if (old) this.emit({ type: 'completed', utteranceId: old.id });
  }
}

/**
 * Three entries make wrapping visible in both directions: from index 0, previous gives (0 - 1 + 3)
 * % 3 = 2, and from index 2, next gives 0.
 */
const AFFIRMATIONS = ['A', 'B', 'C'].map((text) => new MeditationAffirmation({ text, scriptureReference: 'Ps 1:1', verseText: '', focusArea: 'Peace' }));

/**
 * "pause" and "voice" are toggles, so a second "pause" resumes and a second "voice" turns the
 * speech back on.
 */
type Action =
  | 'load'
  | 'load empty'
  | 'ends'
  | 'fails'
  | 'late end of an old utterance'
  | 'pause'
  | 'next'
  | 'previous'
  | 'replay'
  | 'voice'
  | 'dispose'
  | 'clock jumps 60 s'
  | 'clock set back 30 s';

interface View {
  clock: string;
  index: number;
  /**
   * Speaking wins over the turn. During a pause the last status stays, because the controller
   * keeps those flags to decide what to resume.
   */
  status: 'speaking' | 'turn' | 'idle';
  left: number;
  paused: boolean;
  voice: boolean;
  /** What the device is saying now. */
  saying: string | null;
  finished: number;
}

/**
 * Times count from the start of the session and must not decrease, since the runner advances by
 * the difference to the step before. Fields left out of the expectation are not checked.
 */
type Step = readonly [atMs: number, action: Action | null, expected: Partial<View>];

async function runTimeline(steps: readonly Step[], options: { minutes?: number; engine?: LateReportingEngine } = {}) {
  // A watchdog of 600 seconds outlasts the sessions run here, so an utterance goes on until a step
  // ends it or the controller cuts it.
  const engine = options.engine ?? new LateReportingEngine({ watchdogMs: () => 600_000 });
  const voice = new MeditationVoiceService(engine);
  // Does nothing until the controller asks for affirmations; from then on it resolves that
  // request.
  let deliver: (list: MeditationAffirmation[]) => void = () => undefined;
  let finished = 0;
  const session = new MeditationSessionController({
    angelId: 'raph',
    displayName: 'Ann',
    sessionMinutes: options.minutes ?? 5,
    focusAreas: ['Peace'],
    // Counted rather than flagged, so that a second call would show up as 2.
    onFinished: () => finished++,
    voice,
    affirmations: { generateAffirmations: () => new Promise((resolve) => (deliver = resolve)) },
  });
  const view = (): View => {
    const s = session.state.value;
    return {
      clock: formatClockDigits(s.remainingSeconds),
      index: s.currentIndex,
      status: s.isSpeaking ? 'speaking' : s.isUserTurn ? 'turn' : 'idle',
      left: s.userTurnSecondsLeft,
      paused: s.isPaused,
      voice: s.voiceEnabled,
      saying: engine.spoken.find((x) => x.id === engine.speaking)?.text ?? null,
      finished,
    };
  };
  session.start();
  // The controller awaits the voice setup before it requests affirmations. Without this flush a
  // "load" at 0 ms would call the empty deliver and be lost.
  await vi.advanceTimersByTimeAsync(0);
  let now = 0;
  for (const [at, action, expected] of steps) {
    // Timers due exactly at the step's time fire before its action, so a step at 300 000 ms
    // already sees the end of a five-minute session.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    switch (action) {
      case null:
        break;
      case 'load':
        deliver(AFFIRMATIONS);
        break;
      case 'load empty':
        deliver([]);
        break;
      case 'ends':
        engine.completeCurrent();
        break;
      case 'fails':
        engine.failCurrent('synthesis-failed');
        break;
      case 'late end of an old utterance':
        engine.reportLateEnd();
        break;
      case 'pause':
        session.togglePause();
        break;
      case 'next':
        session.next();
        break;
      case 'previous':
        session.previous();
        break;
      case 'replay':
        session.replay();
        break;
      case 'voice':
        session.toggleVoice();
        break;
      case 'dispose':
        session.dispose();
        break;
      case 'clock set back 30 s':
        // Only the wall clock moves; the timeline position stays, because later steps are still
        // measured in timer time.
        vi.setSystemTime(Date.now() - 30_000);
        break;
      case 'clock jumps 60 s':
        // The page was hidden or the phone asleep: time went on, no timer ran.
        vi.setSystemTime(Date.now() + 60_000);
        // The jump counts as timeline time. After a jump at 5000 the position is 65 000, so a step
        // at 66 000 advances the timers by just one second.
        now += 60_000;
        break;
    }
    // Lets promise continuations started by the action run before the view is read.
    await vi.advanceTimersByTimeAsync(0);
    // Time and action stand on both sides so that a failure names the step it happened in.
    expect({ at, action, ...pick(view(), expected) }).toEqual({ at, action, ...expected });
  }
  return session;
}

function pick(view: View, expected: Partial<View>): Partial<View> {
  return Object.fromEntries(Object.keys(expected).map((k) => [k, view[k as keyof View]]));
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 3, 7, 30, 0));
  await installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the session timeline', () => {
  it('an uninterrupted five-minute session: speech, ten-second turns, the next affirmation, the end at 300 s', async () => {
    // The clock shows 300 - 1 - seconds gone, hence 4:59 at 0 and 0:00 from 299 000 until the end
    // one second later. Speech ending at 3000 opens a turn that runs to 13 000. A failed utterance
    // opens a turn just as a completed one does, and after C the list wraps to A.
    await runTimeline([
      [0, null, { clock: '4:59', status: 'idle', left: 10, saying: null }],
      [0, 'load', { status: 'speaking', index: 0, saying: 'A' }],
      [1000, null, { clock: '4:58', status: 'speaking' }],
      [3000, 'ends', { status: 'turn', left: 10, saying: null }],
      [4000, null, { left: 9 }],
      [12_000, null, { status: 'turn', left: 1 }],
      [13_000, null, { status: 'speaking', index: 1, saying: 'B' }],
      [14_000, 'fails', { status: 'turn', left: 10 }],
      [24_000, null, { index: 2, saying: 'C' }],
      [25_000, 'ends', { status: 'turn' }],
      [35_000, null, { index: 0, saying: 'A' }],
      [299_000, null, { clock: '0:00', finished: 0 }],
      [299_999, null, { finished: 0 }],
      [300_000, null, { finished: 1, saying: null }],
      [400_000, null, { finished: 1, clock: '0:00' }],
    ]);
  });

  it('a pause holds the clock; the part-second under way starts over and the end moves by the pause', async () => {
    // Pausing at 2500 puts the elapsed time back to 2 whole seconds, so the clock reads 300 - 1 -
    // 2 = 297, or 4:57. Resuming at 62 000 continues from those 2 seconds, which moves the end to
    // 62 000 + 298 000 = 360 000.
    await runTimeline([
      [0, 'load', { saying: 'A' }],
      [2500, 'pause', { paused: true, clock: '4:57', status: 'speaking', saying: null }],
      [2500, 'late end of an old utterance', { status: 'speaking', paused: true }],
      [60_000, null, { clock: '4:57', status: 'speaking', saying: null }],
      // Resuming speaks the same affirmation from its start.
      [62_000, 'pause', { paused: false, saying: 'A', index: 0, clock: '4:57' }],
      [62_999, null, { clock: '4:57' }],
      [63_000, null, { clock: '4:56' }],
      [359_999, null, { finished: 0, clock: '0:00' }],
      [360_000, null, { finished: 1 }],
    ]);
  });

  it('a pause in the user’s turn keeps its count; resuming starts the turn again at ten seconds', async () => {
    // Six seconds of the turn are gone at 7000, leaving 4. The resume at 30 000 opens a full new
    // turn, so B comes at 40 000.
    await runTimeline([
      [0, 'load', {}],
      [1000, 'ends', { status: 'turn', left: 10 }],
      [7000, null, { left: 4 }],
      [7500, 'pause', { paused: true, status: 'turn', left: 4 }],
      [30_000, null, { status: 'turn', left: 4, index: 0 }],
      [30_000, 'pause', { paused: false, status: 'turn', left: 10 }],
      [39_000, null, { left: 1 }],
      [40_000, null, { index: 1, status: 'speaking', saying: 'B' }],
    ]);
  });

  it('affirmations that arrive during a pause wait for the resume', async () => {
    // The list is stored during the pause but not played. On resuming, neither speech nor a turn
    // is under way, so the first affirmation starts.
    await runTimeline([
      [1000, 'pause', { paused: true }],
      [2000, 'load', { status: 'idle', saying: null }],
      [5000, 'pause', { paused: false, status: 'speaking', saying: 'A' }],
    ]);
  });

  it('with the voice off each affirmation is shown for its ten-second turn; turning it on mid-turn waits for the next', async () => {
    // Switching off in mid-speech opens a turn at once, and from then on affirmations change every
    // ten seconds. Switching on at 35 000 leaves the turn begun at 31 000 alone, with 6 seconds to
    // go. With the voice off, a replay restarts the turn at 10.
    await runTimeline([
      [0, 'load', { saying: 'A' }],
      [1000, 'voice', { voice: false, status: 'turn', left: 10, saying: null }],
      [2000, null, { left: 9 }],
      [11_000, null, { index: 1, status: 'turn', left: 10, saying: null }],
      [21_000, null, { index: 2, status: 'turn' }],
      [31_000, null, { index: 0, status: 'turn' }],
      [35_000, 'voice', { voice: true, status: 'turn', left: 6, saying: null }],
      [41_000, null, { index: 1, status: 'speaking', saying: 'B' }],
      [42_000, 'replay', { index: 1, status: 'speaking', saying: 'B' }],
      [43_000, 'voice', { voice: false, status: 'turn', left: 10 }],
      [45_000, 'replay', { status: 'turn', left: 10, saying: null }],
    ]);
  });

  it('next and previous wrap around and cut the speech; an old utterance’s late end starts no turn', async () => {
    // Each step retires the utterance before it, so the late end of A must not open a turn while C
    // is being spoken. The last step also cuts a turn short.
    await runTimeline([
      [0, 'load', { index: 0, saying: 'A' }],
      [1000, 'previous', { index: 2, status: 'speaking', saying: 'C' }],
      [1000, 'late end of an old utterance', { index: 2, status: 'speaking' }],
      [2000, 'next', { index: 0, saying: 'A' }],
      [3000, 'next', { index: 1, saying: 'B' }],
      [3000, 'late end of an old utterance', { index: 1, status: 'speaking' }],
      [20_000, null, { index: 1, status: 'speaking' }],
      [20_000, 'ends', { index: 1, status: 'turn' }],
      [21_000, 'next', { index: 2, status: 'speaking' }],
    ]);
  });

  it('the controls still work during a pause, while the clock stays still', async () => {
    // The pause stops the session clock but not the controls: B is spoken, its turn runs on a
    // stopwatch of its own from 3000 to 13 000, and C follows while the clock stays at 4:58.
    await runTimeline([
      [0, 'load', {}],
      [1000, 'pause', { paused: true, clock: '4:58' }],
      [2000, 'next', { index: 1, status: 'speaking', saying: 'B' }],
      [3000, 'ends', { status: 'turn', left: 10 }],
      [13_000, null, { index: 2, status: 'speaking', clock: '4:58' }],
      // The utterance that was cut off by the pause never comes back to life.
      [14_000, 'late end of an old utterance', { index: 2, status: 'speaking' }],
    ]);
  });

  it('a speech the device never ends is given up, and the turn follows', async () => {
    const watchdog = speechWatchdogMs('A', 0.4);
    await runTimeline(
      [
        [0, 'load', { saying: 'A' }],
        [watchdog - 1, null, { status: 'speaking' }],
        [watchdog, null, { status: 'turn', left: 10, saying: null }],
      ],
      { engine: new LateReportingEngine() },
    );
  });

  it('the clock follows the time that passed, not the number of timer ticks', async () => {
    // The display still reads 4:54 right after the jump because no tick has run. The next tick
    // sees 66 seconds gone and shows 300 - 1 - 66 = 233, or 3:53.
    await runTimeline([
      [0, 'load', {}],
      [5000, null, { clock: '4:54' }],
      [5000, 'clock jumps 60 s', { clock: '4:54' }],
      [66_000, null, { clock: '3:53' }],
      [299_999, null, { finished: 0 }],
      [300_000, null, { finished: 1 }],
    ]);
  });

  it('a clock set back counts as no time passing: the session neither runs back nor stalls', async () => {
    // The second in which the clock went back is not counted: 4:49 stands for one more second and
    // the end moves from 300 000 to 301 000.
    await runTimeline([
      [0, 'load', {}],
      [10_000, 'clock set back 30 s', { clock: '4:49' }],
      [11_000, null, { clock: '4:49' }],
      [12_000, null, { clock: '4:48' }],
      [300_999, null, { finished: 0 }],
      [301_000, null, { finished: 1 }],
    ]);
    // The turn stopwatch follows the same rule, so a turn begun at 1000 ends at 12 000 instead of
    // 11 000. This run builds its own engine and session, so nothing carries over from the one
    // above.
    await runTimeline([
      [0, 'load', {}],
      [1000, 'ends', { status: 'turn', left: 10 }],
      [3000, 'clock set back 30 s', { left: 8 }],
      [4000, null, { left: 8 }],
      [5000, null, { left: 7 }],
      [12_000, null, { index: 1, status: 'speaking' }],
    ]);
  });

  // 0.5 is floored to 0 and then raised to 1, as are 0 and -3, while NaN is replaced by 1
  // outright. No affirmations are delivered, and the session still ends on time.
  it.each([0, -3, 0.5, Number.NaN])('a length of %d minutes counts as one minute', async (minutes) => {
    await runTimeline(
      [
        [0, null, { clock: '0:59' }],
        [59_999, null, { finished: 0, clock: '0:00' }],
        [60_000, null, { finished: 1 }],
      ],
      { minutes },
    );
  });

  it('after closing nothing runs: no speech, no turn, no end', async () => {
    // Closing also stops the session clock, so 4:58 stays on display and the end is never
    // reported, even long after 300 seconds.
    await runTimeline([
      [0, 'load', { saying: 'A' }],
      [1000, 'dispose', { saying: null }],
      [1000, 'next', { index: 0, saying: null }],
      [400_000, null, { finished: 0, clock: '4:58' }],
    ]);
  });

  it('with no affirmations the placeholder stays and the controls do nothing', async () => {
    // Stepping returns early on an empty list and a replay finds no affirmation to speak, but the
    // session clock does not depend on the list and still finishes.
    await runTimeline([
      [0, 'load empty', { status: 'idle', saying: null }],
      [1000, 'next', { index: 0, status: 'idle' }],
      [1000, 'replay', { status: 'idle', saying: null }],
      [300_000, null, { finished: 1 }],
    ]);
  });
});

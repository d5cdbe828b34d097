import { debugLog, describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import type { SpeechEngine, SpeechEvent } from '../../platform/speechEngine';

export interface SpeakCallbacks {
  onStart?: () => void;
  /** The utterance ended, or the engine failed to speak it. */
  onComplete?: () => void;
  onCancel?: () => void;
}

interface AngelVoice {
  pitch: number;
  rate: number;
}

/** First match on the lower-cased angel id wins. */
const ANGEL_VOICES: ReadonlyArray<readonly [string, AngelVoice]> = [
  ['mike', { pitch: 0.92, rate: 0.42 }],
  ['raph', { pitch: 1.02, rate: 0.4 }],
  ['uri', { pitch: 0.98, rate: 0.41 }],
];
const DEFAULT_VOICE: AngelVoice = { pitch: 1.0, rate: 0.42 };

export function angelVoice(angelId: string): AngelVoice {
  const id = angelId.toLowerCase();
  return ANGEL_VOICES.find(([key]) => id.includes(key))?.[1] ?? DEFAULT_VOICE;
}

/**
 * Speaks the affirmations of a session, one at a time, in US English with the guardian
 * angel's voice.
 *
 * Each `speak` takes over the callbacks, and only the events of its own utterance reach
 * them: an utterance that was stopped, paused or replaced can never report an end to a
 * newer caller, which would otherwise start the user's turn for the wrong affirmation.
 */
export class MeditationVoiceService {
  private static _instance: MeditationVoiceService | null = null;

  static get instance(): MeditationVoiceService {
    MeditationVoiceService._instance ??= new MeditationVoiceService(platform().speech);
    return MeditationVoiceService._instance;
  }

  static resetForTests(): void {
    MeditationVoiceService._instance?.unsubscribe();
    MeditationVoiceService._instance = null;
  }

  private initialised = false;
  private readonly unsubscribe: () => void;
  /** Raised by every speak, stop and pause; a speak that finds it moved on gives up. */
  private generation = 0;
  /** The utterance whose events reach callers, with the callbacks of the speak that started it. */
  private active: { utteranceId: number; callbacks: SpeakCallbacks } | null = null;
  /** Events that arrived while the engine was starting an utterance, before its id was known. */
  private unclaimed: SpeechEvent[] = [];
  /** Speaks waiting for the engine to start their utterance. */
  private starting = 0;

  constructor(private readonly engine: SpeechEngine) {
    this.unsubscribe = engine.onEvent((event) => this.route(event));
  }

  /** Sets the engine up once; a failure is logged and tried again at the next call. */
  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      await this.engine.setLanguage('en-US');
      await this.engine.setRate(0.42);
      await this.engine.setVolume(1.0);
      await this.engine.setPitch(1.0);
      this.initialised = true;
    } catch (error) {
      debugLog(`⚠️ Setting up the text-to-speech engine failed: ${describeError(error)}`);
    }
  }

  async configureAngelVoice(angelId: string): Promise<void> {
    await this.init();
    const voice = angelVoice(angelId);
    try {
      await this.engine.setPitch(voice.pitch);
      await this.engine.setRate(voice.rate);
    } catch {
      // The engine keeps the voice it had; the session speaks all the same.
    }
  }

  /** Resolves once the engine took the text; its end is reported through `onComplete`. */
  async speak(text: string, callbacks: SpeakCallbacks = {}): Promise<void> {
    // Counted before anything is awaited, so a stop made right after this call silences it.
    const generation = ++this.generation;
    this.active = null;
    await this.init();
    if (generation !== this.generation) return;
    await this.halt(() => this.engine.stop());
    if (generation !== this.generation) return;
    let utteranceId: number;
    this.starting++;
    try {
      utteranceId = await this.engine.speak(text);
    } catch (error) {
      debugLog(`⚠️ Error speaking text: ${describeError(error)}`);
      if (generation === this.generation) callbacks.onComplete?.();
      return;
    } finally {
      this.starting--;
    }
    const early = this.unclaimed.filter((e) => e.utteranceId === utteranceId);
    this.unclaimed = this.starting === 0 ? [] : this.unclaimed.filter((e) => e.utteranceId > utteranceId);
    // Stopped or replaced while the engine was starting it: the later call has silenced it.
    if (generation !== this.generation) return;
    this.active = { utteranceId, callbacks };
    for (const event of early) this.route(event);
  }

  stop(): Promise<void> {
    this.generation++;
    return this.halt(() => this.engine.stop(), true);
  }

  pause(): Promise<void> {
    this.generation++;
    return this.halt(() => this.engine.pause(), true);
  }

  /**
   * Runs a stop or pause of the engine, which reports the cut-off utterance as cancelled
   * while the caller's callbacks still listen; with `detach` they stop listening after it.
   */
  private async halt(run: () => Promise<void>, detach = false): Promise<void> {
    let pending: Promise<void>;
    try {
      pending = run();
    } catch {
      pending = Promise.resolve();
    }
    if (detach) this.active = null;
    try {
      await pending;
    } catch {
      // Nothing to stop is as good as stopped.
    }
  }

  private route(event: SpeechEvent): void {
    const active = this.active;
    if (active === null || event.utteranceId !== active.utteranceId) {
      if (this.starting > 0) this.unclaimed.push(event);
      return;
    }
    const { callbacks } = active;
    switch (event.type) {
      case 'started':
        callbacks.onStart?.();
        return;
      case 'completed':
        this.active = null;
        callbacks.onComplete?.();
        return;
      case 'cancelled':
        this.active = null;
        callbacks.onCancel?.();
        return;
      case 'failed':
        this.active = null;
        debugLog(`⚠️ The text-to-speech engine reported an error: ${event.message}`);
        callbacks.onComplete?.();
        return;
    }
  }
}

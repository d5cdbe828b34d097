import { TextToSpeech } from '@capacitor-community/text-to-speech';

/**
 * Text-to-speech. Every `speak` gets a fresh utterance id; events name the
 * utterance they belong to, and a stop or a newer utterance is reported as the
 * cancellation of the old one, never as its completion. An utterance whose end
 * the device never reports is given up as failed after a watchdog time, and a
 * device that never confirms a stop is waited for only briefly, so nobody
 * waiting on speech can hang.
 */
export type SpeechEvent =
  | { type: 'started'; utteranceId: number }
  | { type: 'completed'; utteranceId: number }
  | { type: 'cancelled'; utteranceId: number }
  | { type: 'failed'; utteranceId: number; message: string };

export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  setRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking and resolves with the utterance id (not when speech ends). */
  speak(text: string): Promise<number>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  onEvent(listener: (event: SpeechEvent) => void): () => void;
}

interface Voice {
  language: string;
  rate: number;
  volume: number;
  pitch: number;
}

/** How long the device may take to confirm a stop before the engine carries on without it. */
export const HALT_WAIT_MS = 1500;

/** The message of an utterance given up by the watchdog. */
export const SPEECH_TIMED_OUT = 'speech did not report its end in time';

/**
 * The longest an utterance may speak before it is given up: a generous reading pace
 * (about 14 characters a second at rate 1, slower at a lower rate) plus a margin.
 */
export function speechWatchdogMs(text: string, rate: number): number {
  const charsPerSecond = 14 * Math.min(Math.max(rate, 0.1), 4);
  return Math.ceil((text.length / charsPerSecond) * 1000 * 2) + 10_000;
}

export interface SpeechEngineOptions {
  /** The watchdog time of one utterance; `speechWatchdogMs` by default. */
  watchdogMs?: (text: string, rate: number) => number;
  /** How long a stop is waited for; `HALT_WAIT_MS` by default. */
  haltWaitMs?: number;
}

/** Shared bookkeeping: which utterance is current, and who listens. */
abstract class BaseSpeechEngine implements SpeechEngine {
  protected voice: Voice = { language: 'en-US', rate: 1, volume: 1, pitch: 1 };
  protected current: number | null = null;
  private nextId = 1;
  private readonly listeners = new Set<(event: SpeechEvent) => void>();
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly watchdogMs: (text: string, rate: number) => number;
  private readonly haltWaitMs: number;

  constructor(options: SpeechEngineOptions = {}) {
    this.watchdogMs = options.watchdogMs ?? speechWatchdogMs;
    this.haltWaitMs = options.haltWaitMs ?? HALT_WAIT_MS;
  }

  setLanguage(language: string): Promise<void> {
    this.voice.language = language;
    return Promise.resolve();
  }
  setRate(rate: number): Promise<void> {
    this.voice.rate = rate;
    return Promise.resolve();
  }
  setVolume(volume: number): Promise<void> {
    this.voice.volume = volume;
    return Promise.resolve();
  }
  setPitch(pitch: number): Promise<void> {
    this.voice.pitch = pitch;
    return Promise.resolve();
  }

  async speak(text: string): Promise<number> {
    // The new utterance becomes current before anything is awaited, so a second
    // speak() made right after this one cancels it instead of slipping past.
    const id = this.nextId++;
    const previous = this.current;
    this.current = id;
    if (previous !== null) {
      this.emit({ type: 'cancelled', utteranceId: previous });
      await this.haltQuietly();
    }
    // Stopped or replaced while the old one was being halted: it never starts.
    if (this.current !== id) return id;
    this.emit({ type: 'started', utteranceId: id });
    const voice = { ...this.voice };
    this.armWatchdog(id, this.watchdogMs(text, voice.rate));
    this.begin(id, text, voice);
    return id;
  }

  async stop(): Promise<void> {
    await this.interrupt();
  }

  async pause(): Promise<void> {
    // Neither engine resumes mid-utterance reliably; pausing ends the utterance.
    await this.interrupt();
  }

  onEvent(listener: (event: SpeechEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the engine when utterance `id` ended on its own or failed. */
  protected finish(id: number, error?: string): void {
    if (this.current !== id) return;
    this.current = null;
    this.disarmWatchdog();
    this.emit(error === undefined ? { type: 'completed', utteranceId: id } : { type: 'failed', utteranceId: id, message: error });
  }

  /** Called by the engine when something outside this class cut utterance `id` off. */
  protected cancelledByEngine(id: number): void {
    if (this.current !== id) return;
    this.current = null;
    this.disarmWatchdog();
    this.emit({ type: 'cancelled', utteranceId: id });
  }

  protected emit(event: SpeechEvent): void {
    for (const l of this.listeners) l(event);
  }

  private async interrupt(): Promise<void> {
    const id = this.current;
    if (id === null) return;
    this.current = null;
    this.disarmWatchdog();
    this.emit({ type: 'cancelled', utteranceId: id });
    await this.haltQuietly();
  }

  private armWatchdog(id: number, ms: number): void {
    this.disarmWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      if (this.current !== id) return;
      // Silence the device too, in case it is still speaking without telling.
      void this.haltQuietly();
      this.finish(id, SPEECH_TIMED_OUT);
    }, ms);
  }

  private disarmWatchdog(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  private async haltQuietly(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // A device that never confirms the stop must not hold up the next utterance.
      await Promise.race([this.halt(), new Promise<void>((resolve) => (timer = setTimeout(resolve, this.haltWaitMs)))]);
    } catch {
      // An engine that cannot stop has nothing left to say; the utterance is already reported.
    } finally {
      clearTimeout(timer);
    }
  }

  protected abstract begin(id: number, text: string, voice: Voice): void;
  protected abstract halt(): Promise<void>;
}

/** The part of the phone's text-to-speech plug-in the engine uses. */
export interface TextToSpeechPlugin {
  speak(options: { text: string; lang: string; rate: number; pitch: number; volume: number }): Promise<void>;
  stop(): Promise<void>;
}

export class CapacitorSpeechEngine extends BaseSpeechEngine {
  constructor(
    private readonly plugin: TextToSpeechPlugin = TextToSpeech,
    options: SpeechEngineOptions = {},
  ) {
    super(options);
  }

  protected begin(id: number, text: string, voice: Voice): void {
    // The plug-in settles its speak call when the utterance ends, or with an error when it fails.
    this.plugin.speak({ text, lang: voice.language, rate: voice.rate, pitch: voice.pitch, volume: voice.volume }).then(
      () => this.finish(id),
      (error: unknown) => this.finish(id, error instanceof Error ? error.message : String(error)),
    );
  }
  protected async halt(): Promise<void> {
    await this.plugin.stop();
  }
}

export class WebSpeechEngine extends BaseSpeechEngine {
  // Held so the browser cannot collect the utterance mid-speech (it then never reports its end).
  private utterance: SpeechSynthesisUtterance | null = null;

  protected begin(id: number, text: string, voice: Voice): void {
    const synth = globalThis.speechSynthesis as SpeechSynthesis | undefined;
    if (!synth) {
      queueMicrotask(() => this.finish(id, 'speech synthesis is not available'));
      return;
    }
    const u = new SpeechSynthesisUtterance(text);
    u.lang = voice.language;
    u.rate = voice.rate;
    u.volume = voice.volume;
    u.pitch = voice.pitch;
    u.onend = () => {
      if (this.utterance === u) this.utterance = null;
      this.finish(id);
    };
    u.onerror = (e) => {
      if (this.utterance === u) this.utterance = null;
      if (e.error === 'interrupted' || e.error === 'canceled') this.cancelledByEngine(id);
      else this.finish(id, e.error);
    };
    this.utterance = u;
    synth.speak(u);
  }
  protected halt(): Promise<void> {
    this.utterance = null;
    globalThis.speechSynthesis?.cancel();
    return Promise.resolve();
  }
}

/** Test double: speech ends only when the test calls `completeCurrent` or `failCurrent`. */
export class FakeSpeechEngine extends BaseSpeechEngine {
  readonly spoken: Array<{ id: number; text: string; language: string; rate: number; volume: number; pitch: number }> = [];

  protected begin(id: number, text: string, voice: Voice): void {
    this.spoken.push({ id, text, ...voice });
  }
  protected halt(): Promise<void> {
    return Promise.resolve();
  }
  get speaking(): number | null {
    return this.current;
  }
  completeCurrent(): void {
    if (this.current !== null) this.finish(this.current);
  }
  failCurrent(message: string): void {
    if (this.current !== null) this.finish(this.current, message);
  }
}

import type { MeditationAffirmation } from '../../core/services/MeditationAffirmation';
import { MeditationAffirmationService } from '../../core/services/MeditationAffirmationService';
import { MeditationVoiceService, type SpeakCallbacks } from '../../core/services/MeditationVoiceService';
import { Notifier } from '../../core/services/notifier';
import { MAX_SESSION_MINUTES } from '../../core/services/sessionLength';
import type { Clock, TimerHandle } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { Stopwatch } from './Stopwatch';

/** Length of the user's repeat-after-me turn. */
export const USER_TURN_SECONDS = 10;

export interface MeditationSessionState {
  readonly totalSeconds: number;
  /** What the clock shows: one second less than the length at first, 0 during the last second. */
  readonly remainingSeconds: number;
  readonly isPaused: boolean;
  readonly voiceEnabled: boolean;
  /** Empty until the affirmations arrive. */
  readonly affirmations: readonly MeditationAffirmation[];
  readonly currentIndex: number;
  readonly isSpeaking: boolean;
  readonly isUserTurn: boolean;
  readonly userTurnSecondsLeft: number;
  /** The time is up; the completion page takes over. */
  readonly finished: boolean;
}

/** The voice the session speaks through. */
export interface SessionVoice {
  configureAngelVoice(angelId: string): Promise<void>;
  speak(text: string, callbacks: SpeakCallbacks): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
}

export interface AffirmationSource {
  generateAffirmations(focusAreas: readonly string[], userName: string): Promise<MeditationAffirmation[]>;
}

export interface MeditationSessionOptions {
  angelId: string;
  displayName: string;
  sessionMinutes: number;
  focusAreas: readonly string[];
  /** Called once, when the time is up. */
  onFinished: () => void;
  voice?: SessionVoice;
  affirmations?: AffirmationSource;
  clock?: Clock;
}

/** A length below one minute counts as one minute; anything not a number too. */
export function sessionSecondsFor(sessionMinutes: number): number {
  const minutes = Number.isFinite(sessionMinutes) ? Math.floor(sessionMinutes) : 1;
  return Math.min(MAX_SESSION_MINUTES, Math.max(1, minutes)) * 60;
}

/**
 * One guided meditation, apart from its drawing: the session clock, the spoken
 * affirmations, the user's ten-second turn after each, pause and resume.
 *
 * Both clocks read the elapsed time from the clock rather than counting timer
 * ticks, so a late or throttled timer (a hidden page, a busy phone) neither
 * stretches nor shortens the session. Each utterance carries a token; pausing,
 * stopping or starting another retires it, so no late event of a cut-off
 * utterance can start a turn or move the session on.
 */
export class MeditationSessionController {
  readonly state: Notifier<MeditationSessionState>;

  private readonly voice: SessionVoice;
  private readonly source: AffirmationSource;
  private readonly clock: Clock;

  private started = false;
  private closed = false;
  private readonly sessionTime: Stopwatch;
  private readonly turnTime: Stopwatch;
  private sessionTimer: TimerHandle | undefined;
  private turnTimer: TimerHandle | undefined;
  private utterance = 0;

  constructor(private readonly options: MeditationSessionOptions) {
    this.voice = options.voice ?? MeditationVoiceService.instance;
    this.source = options.affirmations ?? MeditationAffirmationService.instance;
    this.clock = options.clock ?? platform().clock;
    this.sessionTime = new Stopwatch(this.clock);
    this.turnTime = new Stopwatch(this.clock);
    const totalSeconds = sessionSecondsFor(options.sessionMinutes);
    this.state = new Notifier<MeditationSessionState>({
      totalSeconds,
      remainingSeconds: totalSeconds - 1,
      isPaused: false,
      voiceEnabled: true,
      affirmations: [],
      currentIndex: 0,
      isSpeaking: false,
      isUserTurn: false,
      userTurnSecondsLeft: USER_TURN_SECONDS,
      finished: false,
    });
  }

  /** Starts the clock and asks for the affirmations; a second call does nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.sessionTime.restart();
    this.scheduleSessionTick();
    void this.loadAffirmations();
  }

  /** Leaving the page: both clocks and the voice stop, nothing more happens. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.silence();
  }

  togglePause(): void {
    if (this.closed) return;
    if (!this.current.isPaused) {
      this.sessionTime.pauseOnWholeSecond();
      this.clock.clearTimeout(this.sessionTimer);
      this.sessionTimer = undefined;
      this.cancelTurnTimer();
      this.utterance++;
      void this.voice.pause();
      this.update({ isPaused: true });
      return;
    }
    this.update({ isPaused: false });
    this.sessionTime.resume();
    this.scheduleSessionTick();
    if (!this.current.isSpeaking && this.current.isUserTurn) this.startUserTurn();
    else this.playCurrentAffirmation();
  }

  /** Returns whether the voice is now on. */
  toggleVoice(): boolean {
    if (this.closed) return this.current.voiceEnabled;
    const wasSpeaking = this.current.isSpeaking;
    const voiceEnabled = !this.current.voiceEnabled;
    this.update({ voiceEnabled });
    if (!voiceEnabled) {
      this.utterance++;
      void this.voice.stop();
      if (wasSpeaking) this.startUserTurn();
    } else if (this.current.isSpeaking || !this.current.isUserTurn) {
      // During the user's turn nothing changes: the next affirmation will be spoken.
      this.playCurrentAffirmation();
    }
    return voiceEnabled;
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /** The current affirmation from its start, or with the voice off its turn anew. */
  replay(): void {
    if (this.closed) return;
    this.cancelTurnTimer();
    this.playCurrentAffirmation();
  }

  // ---- the turn machine ----

  private async loadAffirmations(): Promise<void> {
    try {
      await this.voice.configureAngelVoice(this.options.angelId);
    } catch {
      // The default voice speaks instead.
    }
    let affirmations: MeditationAffirmation[] = [];
    try {
      affirmations = await this.source.generateAffirmations(this.options.focusAreas, this.options.displayName);
    } catch {
      // The placeholder stays on the card; the clock runs on.
    }
    if (this.closed) return;
    this.update({ affirmations });
    if (affirmations.length > 0 && !this.current.isPaused) this.playCurrentAffirmation();
  }

  private step(delta: number): void {
    if (this.closed) return;
    const n = this.current.affirmations.length;
    if (n === 0) return;
    this.cancelTurnTimer();
    this.utterance++;
    void this.voice.stop();
    this.update({ currentIndex: (this.current.currentIndex + delta + n) % n });
    this.playCurrentAffirmation();
  }

  private playCurrentAffirmation(): void {
    const affirmation = this.current.affirmations[this.current.currentIndex];
    if (this.closed || affirmation === undefined) return;
    this.cancelTurnTimer();
    if (!this.current.voiceEnabled) {
      this.startUserTurn();
      return;
    }
    const token = ++this.utterance;
    const mine = () => !this.closed && token === this.utterance;
    this.update({ isSpeaking: true, isUserTurn: false });
    void this.voice.speak(affirmation.text, {
      onStart: () => {
        if (mine()) this.update({ isSpeaking: true, isUserTurn: false });
      },
      onComplete: () => {
        if (!mine()) return;
        this.utterance++;
        this.startUserTurn();
      },
      onCancel: () => {
        if (mine()) this.update({ isSpeaking: false });
      },
    });
  }

  private startUserTurn(): void {
    if (this.closed) return;
    this.update({ isSpeaking: false, isUserTurn: true, userTurnSecondsLeft: USER_TURN_SECONDS });
    this.cancelTurnTimer();
    this.turnTime.restart();
    this.scheduleTurnTick();
  }

  private scheduleTurnTick(): void {
    this.turnTimer = this.clock.setTimeout(() => this.onTurnTick(), this.turnTime.msToNextSecond());
  }

  private onTurnTick(): void {
    this.turnTimer = undefined;
    if (this.closed) return;
    const secondsGone = Math.floor(this.turnTime.elapsedMs() / 1000);
    if (secondsGone >= USER_TURN_SECONDS) {
      this.step(1);
      return;
    }
    this.update({ userTurnSecondsLeft: USER_TURN_SECONDS - secondsGone });
    this.scheduleTurnTick();
  }

  private cancelTurnTimer(): void {
    this.clock.clearTimeout(this.turnTimer);
    this.turnTimer = undefined;
  }

  // ---- the session clock ----

  private scheduleSessionTick(): void {
    this.clock.clearTimeout(this.sessionTimer);
    this.sessionTimer = this.clock.setTimeout(() => this.onSessionTick(), this.sessionTime.msToNextSecond());
  }

  private onSessionTick(): void {
    this.sessionTimer = undefined;
    if (this.closed || !this.sessionTime.running) return;
    const { totalSeconds } = this.current;
    const secondsGone = Math.floor(this.sessionTime.elapsedMs() / 1000);
    if (secondsGone >= totalSeconds) {
      this.closed = true;
      this.silence();
      this.update({ finished: true, remainingSeconds: 0 });
      this.options.onFinished();
      return;
    }
    this.update({ remainingSeconds: Math.max(0, totalSeconds - 1 - secondsGone) });
    this.scheduleSessionTick();
  }

  private silence(): void {
    this.clock.clearTimeout(this.sessionTimer);
    this.sessionTimer = undefined;
    this.cancelTurnTimer();
    this.utterance++;
    void this.voice.stop();
  }

  private get current(): MeditationSessionState {
    return this.state.value;
  }

  private update(patch: Partial<MeditationSessionState>): void {
    const before = this.state.value;
    const changed = (Object.keys(patch) as (keyof MeditationSessionState)[]).some((k) => patch[k] !== before[k]);
    if (changed) this.state.value = { ...before, ...patch };
  }
}

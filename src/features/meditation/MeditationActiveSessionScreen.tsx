/*
 * Shows a running meditation session and passes the user's taps on to a
 * MeditationSessionController, which holds the clock, the speech and the current affirmation. The
 * page creates one controller, starts it after mounting and redraws from the state it publishes.
 * When the time is up the controller calls back, and the page replaces itself with the completion
 * page. Leaving the route by whatever way disposes the controller, so its start and end are both
 * tied to this page.
 */
import { useEffect, useState } from 'react';
import { MeditationAffirmation } from '../../core/services/MeditationAffirmation';
import { useNotifier } from '../../core/services/notifier';
import { useRouteState, useSnackbar } from '../../ui/navigator';
import { FALLBACK_ANGEL_PICTURE, meditationPicture, speakingName } from './angelMeditationPictures';
import { formatClockDigits } from './meditationClockText';
import { MeditationSessionController } from './MeditationSessionController';
import { useRouteLeave } from './useRouteLeave';
import { FallbackPicture } from './widgets/FallbackPicture';
import { GardenBackdrop, MeditationPageHeader } from './widgets/MeditationPageHeader';
import {
  BookIcon,
  MicIcon,
  NextIcon,
  PauseIcon,
  PlayIcon,
  PreviousIcon,
  ReplayIcon,
  SpeakerIcon,
  SpeakerOffIcon,
  VoiceIcon,
} from './widgets/meditationIcons';
import './meditation.css';
import './meditationSession.css';

export interface MeditationActiveSessionScreenProps {
  angelId: string;
  displayName: string;
  sessionMinutes: number;
  /**
   * Not shown during the session; it is carried along with countdownText for the completion page.
   */
  nextTimeLabel: string;
  countdownText: string;
  focusAreas: readonly string[];
}

/** Shown on the card until the session's affirmations arrive. */
export const PLACEHOLDER_AFFIRMATION = new MeditationAffirmation({
  text: "As I walk in God's light, His divine peace and clarity guide every step I take today.",
  scriptureReference: 'Psalm 23:1-2',
  verseText: 'The Lord is my shepherd; I shall not want.',
  focusArea: 'Peace & Stillness',
});

/**
 * Fractions of a nine-second cycle, used below as negative animation delays of 0, -2.97 and -5.94
 * seconds. A negative delay starts an animation partway through, so the ripples are spread out
 * from the first frame instead of moving in step.
 */
const RIPPLE_PHASES = [0, 0.33, 0.66];

/** The timed session: clock, progress, the floating angel and the affirmation card with its controls. */
export function MeditationActiveSessionScreen(props: MeditationActiveSessionScreenProps) {
  const { angelId, displayName, sessionMinutes, nextTimeLabel, countdownText, focusAreas } = props;
  const snackbar = useSnackbar();
  const { isShown, pop, replace } = useRouteState();

  // The initialiser form keeps the same controller across redraws, where a plain call would build
  // a new one each time. The controller and its onFinished callback therefore hold the props of
  // the first render; later prop changes do not reach them.
  const [controller] = useState(
    () =>
      new MeditationSessionController({
        angelId,
        displayName,
        sessionMinutes,
        focusAreas,
        onFinished: () => {
          void (async () => {
            const { MeditationCompletedScreen } = await import('./MeditationCompletedScreen');
            // Loading the completion page takes time, and the user may have left meanwhile.
            // Without this check the completion page could be put up for a session that is already
            // gone.
            if (!isShown()) return;
            // This page, not whatever is over it: a dialog over the session stays where it is.
            replace(
              <MeditationCompletedScreen
                angelId={angelId}
                sessionMinutes={sessionMinutes}
                nextTimeLabel={nextTimeLabel}
                countdownText={countdownText}
              />,
            );
          })();
        },
      }),
  );
  // Subscribes the page to the controller, so a published change such as a clock tick redraws it.
  const state = useNotifier(controller.state);

  // Starting waits for the mount, since rendering must not set off timers or speech. The effect
  // has no cleanup of its own; ending the session is left to the route hook below.
  useEffect(() => {
    controller.start();
  }, [controller]);
  // The back arrow, the back button and the completion page taking over all end the session here.
  useRouteLeave(() => controller.dispose());

  // Disposing first silences the session before the page begins to leave. The route hook calls
  // dispose() again afterwards, so dispose() has to bear repeated calls.
  const leave = () => {
    controller.dispose();
    pop();
  };

  const toggleVoice = () => {
    // The message uses the returned setting, because the state read in this render still holds the
    // value from before the tap.
    const on = controller.toggleVoice();
    snackbar.show({ message: on ? '🔊 Voice guidance turned ON' : '🔇 Voice guidance turned OFF', durationMs: 1500, floating: true });
  };

  // While the list is empty the index finds nothing and the placeholder is shown, so the card
  // below can rely on having an affirmation.
  const affirmation = state.affirmations[state.currentIndex] ?? PLACEHOLDER_AFFIRMATION;
  // The share of time used up, kept between 0.02 and 1: 60 seconds in total with 45 left gives 15
  // / 60 = 0.25, while 59 left gives about 0.017 and is lifted to 0.02. The total must be above
  // zero, since 0 / 0 is NaN and passes through both clamps.
  const progress = Math.min(1, Math.max(0.02, (state.totalSeconds - state.remainingSeconds) / state.totalSeconds));
  const speakingClass = state.isSpeaking ? ' is-speaking' : '';
  const pausedClass = state.isPaused ? ' is-paused' : '';

  // The blockquote is keyed by the affirmation's index, so moving to another one mounts a new
  // element instead of changing the old one's text, and a CSS animation on it starts afresh. The
  // replay button exists only while the voice is on, whereas previous, pause and next stay
  // available when muted.
  return (
    <div className={`meditation-page meditation-session${speakingClass}${pausedClass}`}>
      <GardenBackdrop opacity={0.08} />
      <MeditationPageHeader
        onBack={leave}
        trailing={
          <button
            type="button"
            className={`meditation-header__button${state.voiceEnabled ? '' : ' is-muted'}`}
            aria-label={state.voiceEnabled ? 'Mute AI Voice' : 'Enable AI Voice'}
            title={state.voiceEnabled ? 'Mute AI Voice' : 'Enable AI Voice'}
            onClick={toggleVoice}
          >
            {state.voiceEnabled ? <SpeakerIcon size={24} /> : <SpeakerOffIcon size={24} />}
          </button>
        }
      />
      <main className="meditation-session__body">
        <p className="meditation-session__clock" role="timer" aria-label="Time left">
          {formatClockDigits(state.remainingSeconds)}
        </p>
        <div className="meditation-session__progress" role="progressbar" aria-label="Session progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <div className="meditation-session__progress-fill" style={{ width: `${progress * 100}%` }} />
        </div>
        <div className="meditation-session__centre" aria-hidden="true">
          <div className="meditation-session__core-glow" />
          {RIPPLE_PHASES.map((phase) => (
            <div key={phase} className="meditation-session__ripple" style={{ animationDelay: `${-phase * 9}s` }} />
          ))}
          <div className="meditation-session__levitate">
            <FallbackPicture path={meditationPicture(angelId)} size={175} fallbackPath={FALLBACK_ANGEL_PICTURE} fallbackSize={170} />
          </div>
        </div>
        <section className="meditation-card" aria-label="Affirmation">
          <p className="meditation-pill meditation-pill--reference">
            <BookIcon size={14} />
            <span>
              {affirmation.scriptureReference} • {affirmation.focusArea}
            </span>
          </p>
          <blockquote key={state.currentIndex} className="meditation-card__text">
            &quot;{affirmation.text}&quot;
          </blockquote>
          <p className={`meditation-card__status${state.isSpeaking ? ' is-speaking' : ''}`}>
            {state.isSpeaking ? <VoiceIcon size={16} /> : <MicIcon size={16} />}
            <span>{state.isSpeaking ? `${speakingName(angelId)} is speaking...` : `Repeat after me (${state.userTurnSecondsLeft}s)`}</span>
          </p>
          <div className="meditation-card__controls">
            <button type="button" className="meditation-control" aria-label="Previous Affirmation" title="Previous Affirmation" onClick={() => controller.previous()}>
              <PreviousIcon size={26} />
            </button>
            {state.voiceEnabled && (
              <button type="button" className="meditation-control" aria-label="Replay Affirmation" title="Replay Affirmation" onClick={() => controller.replay()}>
                <ReplayIcon size={24} />
              </button>
            )}
            <button
              type="button"
              className="meditation-control meditation-control--main"
              aria-label={state.isPaused ? 'Resume' : 'Pause'}
              onClick={() => controller.togglePause()}
            >
              {state.isPaused ? <PlayIcon size={28} /> : <PauseIcon size={28} />}
            </button>
            <button type="button" className="meditation-control" aria-label="Next Affirmation" title="Next Affirmation" onClick={() => controller.next()}>
              <NextIcon size={26} />
            </button>
          </div>
        </section>
      </main>
    </div>
  );
}

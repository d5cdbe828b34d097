import { useEffect, useState } from 'react';
import { useNavigator, useOneAtATime, useRouteState } from '../../ui/navigator';
import { FALLBACK_ANGEL_PICTURE, meditationPicture } from './angelMeditationPictures';
import { readMeditationFocusAreas } from './meditationFocusAreas';
import { sessionSecondsFor } from './MeditationSessionController';
import { formatTimerDigits } from './meditationClockText';
import { FallbackPicture } from './widgets/FallbackPicture';
import { GardenBackdrop, MeditationPageHeader } from './widgets/MeditationPageHeader';
import { SparkleIcon } from './widgets/meditationIcons';
import './meditation.css';

export interface MeditationScreenProps {
  /** "gabe", "raph", "mikey" or "uri" ("yuri" is read as "uri"). */
  angelId: string;
  displayName: string;
  /** The session's length; below one minute counts as one minute. */
  sessionMinutes: number;
  /** The home schedule's label of the next slot, handed on to the completion page. */
  nextTimeLabel: string;
  /** The home schedule's time until that slot, handed on to the completion page. */
  countdownText: string;
}

/** The start page of a guided meditation: its length, the first focus area, and BEGIN MEDITATION. */
export function MeditationScreen({ angelId, displayName, sessionMinutes, nextTimeLabel, countdownText }: MeditationScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const [focusAreas, setFocusAreas] = useState<readonly string[]>([]);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    setFocusAreas(readMeditationFocusAreas());
  }, []);

  const begin = async () => {
    const { MeditationActiveSessionScreen } = await import('./MeditationActiveSessionScreen');
    if (!isShown()) return;
    void nav.push(
      <MeditationActiveSessionScreen
        angelId={angelId}
        displayName={displayName}
        sessionMinutes={sessionMinutes}
        nextTimeLabel={nextTimeLabel}
        countdownText={countdownText}
        focusAreas={focusAreas}
      />,
    );
  };

  return (
    <div className="meditation-page">
      <GardenBackdrop opacity={0.18} />
      <MeditationPageHeader onBack={() => pop()} />
      <main className="meditation-page__body">
        <h1 className="meditation-page__title">Meditation Time</h1>
        <p className="meditation-page__subtitle">
          Please make sure you find a quiet place or plug in your ears with earpiece and begin meditation
        </p>
        {focusAreas.length > 0 && (
          <p className="meditation-pill meditation-pill--focus">
            <SparkleIcon size={16} />
            <span>Focus: {focusAreas[0]} • AI Voice Guided</span>
          </p>
        )}
        <div className="meditation-glow-stage meditation-glow-stage--start">
          <div className="meditation-glow meditation-glow--start" aria-hidden="true" />
          <FallbackPicture path={meditationPicture(angelId)} size={210} fallbackPath={FALLBACK_ANGEL_PICTURE} fallbackSize={200} />
        </div>
        <p className="meditation-pill meditation-pill--duration" aria-label="Session length">
          {formatTimerDigits(sessionSecondsFor(sessionMinutes))}
        </p>
      </main>
      <footer className="meditation-page__actions">
        <button type="button" className="meditation-button meditation-button--primary" onClick={() => oneAtATime(begin)}>
          BEGIN MEDITATION
        </button>
      </footer>
    </div>
  );
}

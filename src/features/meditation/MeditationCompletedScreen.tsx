/*
 * Congratulates the user after a session, shows the next meditation time and offers a way home or
 * into the journal. Several exits lead to one guarded function that raises the shared completion
 * flag, so overlapping events still give a single report. Going home clears the stack down to its
 * first page, while the journal is pushed on top and returns here.
 */
import { useEffect, useRef } from 'react';
import { meditationSessionCompletedNotifier } from '../home/data/meditationSessionCompleted';
import { useBackAction, useNavigator, useOneAtATime, useRouteState } from '../../ui/navigator';
import { completedPicture, FALLBACK_ANGEL_PICTURE } from './angelMeditationPictures';
import { sessionSecondsFor } from './MeditationSessionController';
import { useRouteLeave } from './useRouteLeave';
import { FallbackPicture } from './widgets/FallbackPicture';
import { GardenBackdrop, MeditationPageHeader } from './widgets/MeditationPageHeader';
import { ClockIcon, NoteIcon } from './widgets/meditationIcons';
import './meditation.css';
import './meditationCompleted.css';

export interface MeditationCompletedScreenProps {
  angelId: string;
  sessionMinutes: number;
  nextTimeLabel: string;
  countdownText: string;
}

/** The verse the reflection written after a session starts from. */
export const REFLECTION_VERSE = {
  verseText: '“But if we walk in the light, as he is in the light, we have fellowship with one another...”',
  scriptureReference: '1 John 1:7',
  bookName: '1 John',
  chapter: 1,
  verses: [7] as readonly number[],
};

/**
 * The page after a finished session. However the user leaves it (RETURN HOME, the back arrow,
 * the back button, or the app closed while it shows), the home screen learns once that a
 * session was completed: the session ran its full time, so it counts.
 */
export function MeditationCompletedScreen({ angelId, sessionMinutes, nextTimeLabel, countdownText }: MeditationCompletedScreenProps) {
  const nav = useNavigator();
  const { isShown } = useRouteState();
  // A ref and not state, because it changes at once: a second event arriving before a redraw
  // already sees it, and handlers from earlier renders share it.
  const recorded = useRef(false);
  const oneAtATime = useOneAtATime();

  const recordOnce = () => {
    if (recorded.current) return;
    // Set before the notifier, so a listener that makes the page leave at once cannot cause a
    // second report.
    recorded.current = true;
    meditationSessionCompletedNotifier.value = true;
  };

  useRouteLeave(recordOnce);
  useEffect(() => {
    const onHidden = () => {
      // This event also fires when the page becomes visible again, and coming back is no reason to
      // report.
      if (document.visibilityState === 'hidden') recordOnce();
    };
    window.addEventListener('pagehide', recordOnce);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', recordOnce);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, []);

  // Reporting comes first, while this page is still on the stack. The leave hook then calls
  // recordOnce again as the page goes, and the ref turns that into nothing.
  const returnHome = () => {
    recordOnce();
    nav.popUntilFirst();
  };
  // The phone's back goes where the back arrow goes: home, not to the start page underneath.
  useBackAction(returnHome);

  const openJournal = async () => {
    const { JournalEntryScreen } = await import('../journal/presentation/JournalEntryScreen');
    // The user may have gone home while the journal was loading; pushing it then would open it
    // over the wrong page.
    if (!isShown()) return;
    void nav.push(<JournalEntryScreen angelId={angelId} {...REFLECTION_VERSE} />);
  };

  // Converted back from the session's length in seconds, so the sentence follows the same helper:
  // 600 seconds reads as 10 minutes.
  const minutes = sessionSecondsFor(sessionMinutes) / 60;

  // The header arrow and RETURN HOME share one handler. The journal button goes through
  // oneAtATime, as its import leaves time for a second tap.
  return (
    <div className="meditation-page meditation-completed">
      <GardenBackdrop opacity={0.15} />
      <MeditationPageHeader onBack={returnHome} />
      <main className="meditation-page__body">
        <h1 className="meditation-page__title">Meditation Completed</h1>
        <p className="meditation-page__subtitle">Well Done, You completed your {minutes} minutes of meditation on God&apos;s Word</p>
        <div className="meditation-glow-stage meditation-glow-stage--completed">
          <div className="meditation-glow meditation-glow--completed" aria-hidden="true" />
          <FallbackPicture path={completedPicture(angelId)} size={180} fallbackPath={FALLBACK_ANGEL_PICTURE} fallbackSize={170} />
        </div>
        <section className="meditation-next" aria-label="Next meditation">
          <div className="meditation-next__row">
            <span className="meditation-next__label">
              <ClockIcon size={16} />
              NEXT MEDITATION TIME
            </span>
            <span className="meditation-next__countdown">{countdownText}</span>
          </div>
          <p className="meditation-next__time">{nextTimeLabel}</p>
        </section>
      </main>
      <footer className="meditation-page__actions">
        <button type="button" className="meditation-button meditation-button--primary" onClick={returnHome}>
          RETURN HOME
        </button>
        <button type="button" className="meditation-text-button" onClick={() => oneAtATime(openJournal)}>
          <NoteIcon size={18} />
          Add Reflections to Journal
        </button>
      </footer>
    </div>
  );
}

/*
 * Shows the scheduler's current snapshot and sends a tap back to it. The scheduler owns the slot,
 * the countdown and the waiting flag; the card keeps no state and redraws when the store reports a
 * change.
 */
import { useSyncExternalStore } from 'react';
import { appSnackbar } from '../../../../ui/navigator';
import { formatCountdownHHMMSS } from '../../data/meditationSchedule';
import type { MeditationSchedulerController } from '../../data/MeditationSchedulerController';
import './dashboardCard.css';
import './nextMeditationCard.css';

/** The next slot: its topic and time, and the countdown that turns into START when it is due. */
export function NextMeditationCard({ scheduler }: { scheduler: MeditationSchedulerController }) {
  // Both functions are handed over detached from the scheduler, so they must work without a `this`
  // from the call. getSnapshot must also return the same object until something changes, or React
  // renders again and again.
  const { topic, nextSlotLabel, isWaitingForNextSlot: isWaiting, countdownSeconds } = useSyncExternalStore(scheduler.subscribe, scheduler.getSnapshot);
  // A null or undefined label in the snapshot falls back to the label of a schedule asked for
  // during this render.
  const label = nextSlotLabel ?? scheduler.schedule().label;
  const countdown = formatCountdownHHMMSS(countdownSeconds);
  const onPress = () => {
    // The message keeps the countdown of the render that was tapped; it does not tick during its
    // two seconds.
    if (isWaiting) appSnackbar().show({ message: `⏳ Next session unlocks in ${countdown}`, floating: true, durationMs: 2000 });
    else scheduler.startSession();
  };
  return (
    <section className={`dash-card dash-meditation${isWaiting ? ' is-waiting' : ' is-ready'}`} aria-label="Next meditation">
      <div className="dash-meditation__text">
        <span className="dash-meditation__caption">NEXT MEDITATION</span>
        <span className="dash-meditation__topic">{topic}</span>
        <span className="dash-meditation__time">
          <svg viewBox="0 0 24 24" width="14" height="14" fill="none" stroke="currentColor" strokeWidth="2.4" aria-hidden="true">
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7v5l3 2" strokeLinecap="round" />
          </svg>
          {label}
        </span>
      </div>
      <button
        type="button"
        className="dash-meditation__button"
        aria-label={isWaiting ? `Next session in ${countdown}` : 'START'}
        onClick={onPress}
      >
        {isWaiting ? <span className="dash-meditation__countdown">{countdown}</span> : 'START'}
      </button>
    </section>
  );
}

/*
 * Lays out the daily verse with its topic chip and angel badge, and separately the row of actions
 * that goes with it. Neither component holds state or opens anything: each tap goes straight to a
 * callback, and the parent answers with new props.
 */
import type { DailyVerseFields } from '../../../../core/models/DailyVerseModel';
import { AngelFloatingBadge } from '../widgets/AngelFloatingBadge';
import './dashboardCard.css';
import './verseOfTheDayCard.css';

export interface VerseOfTheDayCardProps {
  verse: DailyVerseFields;
  topic: string;
  /** More than one focus area: the chip turns to the next one. */
  canChangeTopic: boolean;
  /**
   * Called only while canChangeTopic is true, because otherwise the chip is drawn as plain text
   * with no handler.
   */
  onChangeTopic: () => void;
  /**
   * Used for the badge alone; the verse and topic do not depend on it here.
   */
  angelId: string;
  onAskAngel: () => void;
}

export function VerseOfTheDayCard({ verse, topic, canChangeTopic, onChangeTopic, angelId, onAskAngel }: VerseOfTheDayCardProps) {
  // Built once for both forms of the chip, so button and plain text read the same. The turning
  // arrows appear only when there is another topic to turn to.
  const chip = (
    <>
      Journey: {topic}
      {canChangeTopic && (
        <svg viewBox="0 0 24 24" width="13" height="13" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" aria-hidden="true">
          <path d="M20 11a8 8 0 00-14.3-4.9L4 8M4 4v4h4M4 13a8 8 0 0014.3 4.9L20 16M20 20v-4h-4" />
        </svg>
      )}
    </>
  );
  // The badge is a sibling of the section, not a child, so it lies outside the region announced as
  // Today’s Bible Verse.
  return (
    <div className="dash-verse-wrap">
      <section className="dash-verse" aria-label="Today’s Bible Verse">
        <h2 className="dash-verse__heading">Today’s Bible Verse</h2>
        {canChangeTopic ? (
          <button type="button" className="dash-verse__chip is-button" aria-label={`Journey: ${topic}. Next focus area`} onClick={onChangeTopic}>
            {chip}
          </button>
        ) : (
          <span className="dash-verse__chip">{chip}</span>
        )}
        <p className="dash-verse__text">{verse.verseText}</p>
        <p className="dash-verse__reference">{verse.reference}</p>
      </section>
      <div className="dash-verse__badge">
        <AngelFloatingBadge angelId={angelId} onTap={onAskAngel} />
      </div>
    </div>
  );
}

/**
 * Takes no verse: the parent's callbacks must already know which one is on show when a button is
 * tapped.
 */
export function VerseActions({ onJournal, onReadInContext, onReflect }: { onJournal: () => void; onReadInContext: () => void; onReflect: () => void }) {
  return (
    <div className="dash-verse-actions">
      <button type="button" className="dash-link dash-verse-actions__journal tap-target" onClick={onJournal}>
        Add to Journal
      </button>
      <button type="button" className="dash-button is-primary" onClick={onReadInContext}>
        READ IN CONTEXT
      </button>
      <button type="button" className="dash-button is-quiet" onClick={onReflect}>
        HOW DOES THIS SPEAK TO ME?
      </button>
    </div>
  );
}

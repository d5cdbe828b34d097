/*
 * Picks one drawing for a day's status and a matching class for its colours. It has no words of
 * its own and is hidden from screen readers, so whoever places it must name the status, as the
 * weekly card does on each list item.
 */
import './dayMark.css';

/** The circle of one day: a check when completed, a cross when missed, a flame today, a dot later. */
export function DayMark({ status }: { status: 'completed' | 'missed' | 'today' | 'active' | 'upcoming' }) {
  // 'active' and 'today' look alike: both get the class is-today and the flame, so the styles need
  // no is-active rule.
  return (
    <span className={`day-mark is-${status === 'active' ? 'today' : status}`} aria-hidden="true">
      {status === 'completed' && (
        <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round">
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      )}
      {status === 'missed' && (
        <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" strokeWidth="3.2" strokeLinecap="round">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      )}
      {(status === 'today' || status === 'active') && (
        <svg viewBox="0 0 24 24" width="18" height="18" fill="currentColor">
          <path d="M12 2c.6 3.2-1.3 5-2.9 6.9C7.6 10.6 6 12.4 6 15a6 6 0 0012 0c0-2.3-1-4.1-2.2-5.4.1 1.6-.5 2.9-1.6 3.5.4-3.6-.7-8.2-2.2-11.1z" />
        </svg>
      )}
      {status === 'upcoming' && <span className="day-mark__dot" />}
    </span>
  );
}

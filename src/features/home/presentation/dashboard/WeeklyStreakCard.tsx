/*
 * Turns the date and the completion test into a row of marked days through weekDays, and reports a
 * tap on the link to the parent. It stores nothing, so a newly completed day shows after the next
 * render.
 */
import { weekDays } from '../../data/dashboardProgress';
import { DayMark } from '../widgets/DayMark';
import './dashboardCard.css';
import './weeklyStreakCard.css';

/** This week's seven days and the link to the streak sheet. */
export function WeeklyStreakCard({ today, isCompleted, onViewStreak }: { today: Date; isCompleted: (date: Date) => boolean; onViewStreak: () => void }) {
  // Each status sets the class, the mark and the spoken label. The label is also the React key, so
  // no two days may share one.
  return (
    <section className="dash-card dash-streak" aria-label="Weekly faith streak">
      <div className="dash-streak__head">
        <span className="dash-caption">WEEKLY FAITH STREAK</span>
        <button type="button" className="dash-link tap-target" onClick={onViewStreak}>
          View my Streak
        </button>
      </div>
      <ol className="dash-streak__days">
        {weekDays(today, isCompleted).map((d) => (
          <li key={d.label} className={`dash-streak__day is-${d.status}`} aria-label={`${d.label} ${d.status}`}>
            <DayMark status={d.status} />
            <span className="dash-streak__label">{d.label}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/*
 * Shows a user's streak in a bottom sheet: `show` packs the caller's figures into one values
 * object, while the day marks are looked up in GamificationService during rendering. The journey
 * duration selects one of two layouts, a single grid for weekly journeys or one page per
 * display-list entry for the others. The page index lives in the sheet and feeds the title,
 * arrows, dots and pager, so these stay in step. Sharing copies a progress text, then calls the
 * platform share, and ends in at most one snackbar.
 */
import { useMemo, useRef, useState } from 'react';
import { GamificationService } from '../../../../core/services/GamificationService';
import { debugLog, describeError } from '../../../../platform/debugLog';
import { platform } from '../../../../platform/platform';
import { settings } from '../../../../platform/settings';
import { appSnackbar, showBottomSheet, useRouteState, type NavigatorHandle } from '../../../../ui/navigator';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import { WEEKDAY_LABELS } from '../../data/dashboardProgress';
import {
  isWeeklyJourney,
  monthPage,
  progressShareText,
  resolveDisplayList,
  totalWeeks,
  weekGrid,
  type StreakDay,
} from '../../data/streakJourney';
import { DayMark } from './DayMark';
import './streakJourney.css';

/**
 * A snapshot taken when the sheet opens. The completed count comes from here and the day marks
 * come from the service, so the two are not derived from each other.
 */
export interface StreakJourneyValues {
  completedDays: number;
  rank: string;
  journeyDuration: string;
  selectedMonths: readonly string[];
  targetDays: number;
  xpText: string;
}

/**
 * Shown when either the copy or the share went through; one of the two is enough.
 */
export const SHARED_MESSAGE = 'Progress link copied & ready to share! 🎉';
/**
 * Needs both a failed copy and a share that threw. A share that merely returns false does not lead
 * here.
 */
export const SHARE_FAILED_MESSAGE = 'Could not share your progress. Please try again.';

/** The streak sheet behind "View my Streak": completed days by week or month, rank, goal and sharing. */
export class StreakJourneyModal {
  private constructor() {}

  /** Opens the sheet and returns at once. */
  static show(
    nav: NavigatorHandle,
    completedDays: number,
    rank: string,
    journeyDuration: string,
    selectedMonths: readonly string[],
    targetDays: number,
    xpText: string,
  ): void {
    // `void` drops the promise, so callers get no signal when the sheet closes.
    void showBottomSheet(nav, {
      content: <StreakJourneySheet values={{ completedDays, rank, journeyDuration, selectedMonths, targetDays, xpText }} />,
      barrierOpacity: 0.4,
      label: 'Your journey',
      showDragHandle: true,
    });
  }
}

/**
 * The service instance is looked up at each call, so importing this module does not touch it. Both
 * grid builders take this function as their test for a completed day.
 */
const isCompleted = (date: Date) => GamificationService.instance.isDateCompleted(date);

/**
 * The day's status selects the CSS class and the mark alike, and the status "today" also replaces
 * the day number with a word.
 */
function DayCell({ day }: { day: StreakDay }) {
  return (
    <div className={`streak-day is-${day.status}`}>
      <DayMark status={day.status} />
      <span className="streak-day__label">{day.status === 'today' ? 'TODAY' : day.day}</span>
    </div>
  );
}

/**
 * The blanks shift the first day to its weekday: with 3 blanks, day 1 lands in the fourth cell.
 * They are hidden from assistive technology and have no listitem role, so only real days are
 * announced. Their keys carry a "b" prefix to keep them apart from the day keys.
 */
function Grid({ days, leadingBlanks = 0, label }: { days: StreakDay[]; leadingBlanks?: number; label: string }) {
  return (
    <div className="streak-grid" role="list" aria-label={label}>
      {Array.from({ length: leadingBlanks }, (_, i) => (
        <div key={`b${i}`} className="streak-day is-blank" aria-hidden="true" />
      ))}
      {days.map((d) => (
        <div key={d.key} role="listitem" aria-label={`${d.day} ${d.status}`}>
          <DayCell day={d} />
        </div>
      ))}
    </div>
  );
}

export function StreakJourneySheet({ values }: { values: StreakJourneyValues }) {
  // The duration string decides the layout through `isWeeklyJourney`; the weekly branch never uses
  // the month list or the page index.
  const { completedDays, rank, journeyDuration, selectedMonths, targetDays, xpText } = values;
  const { pop } = useRouteState();
  const weekly = isWeeklyJourney(journeyDuration);
  const weeks = totalWeeks(journeyDuration);
  // Weekly journeys get an empty list. The memo keeps the array stable while the user pages, and
  // the start date is read only when the memo runs, not on each page change.
  const displayList = useMemo(
    () => (weekly ? [] : resolveDisplayList(selectedMonths, journeyDuration, GamificationService.instance.journeyStartDate)),
    [weekly, selectedMonths, journeyDuration],
  );
  // Zero-based index into `displayList`; the sheet opens on the first entry.
  const [currentPage, setCurrentPage] = useState(0);
  // A ref rather than state: a second tap must see the lock at once, before any re-render, and
  // nothing on screen depends on it.
  const sharing = useRef(false);
  // Read from the platform clock on each render, so a replaced clock governs the grids as well.
  const today = platform().clock.now();

  // The fallback covers an empty month list, where index 0 has no entry and the title becomes
  // blank.
  const title = weekly ? `${weeks}-Week Faith Journey` : (displayList[currentPage] ?? '');
  // Clamps to the list: with three entries, 3 becomes min(3, 2) = 2 and -1 becomes 0.
  const page = (i: number) => setCurrentPage(Math.min(Math.max(i, 0), displayList.length - 1));

  // Copying and sharing are tried independently, each with its own catch, so a refused clipboard
  // does not stop the share. The outcome is judged only after both have ended.
  const shareProgress = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const text = progressShareText(completedDays, targetDays, rank, xpText, settings().productWebUrl);
    // From here on only local variables and the ref are used, so the outcome is still reported if
    // the sheet closes while the share is pending.
    const snackbar = appSnackbar();
    let copied = false;
    try {
      // Copying comes first, so the text is already on the clipboard while the share is under way.
      await platform().clipboard.writeText(text);
      copied = true;
    } catch {
      // Sharing goes on without the clipboard.
    }
    let shared = false;
    let failed = false;
    try {
      // May resolve to false without throwing. That counts as neither shared nor failed, so with a
      // failed copy as well the user sees no message.
      shared = await platform().share.share({ text, subject: 'Orvenna Journey Progress' });
    } catch (error) {
      failed = true;
      debugLog(`⚠️ Error launching share sheet: ${describeError(error)}`);
    }
    // Reached without a `finally`, because both awaits above have their errors caught. Leaving the
    // lock set would make the button dead until the sheet is reopened.
    sharing.current = false;
    // Success wins over failure: if the copy worked and the share threw, `copied` is true and
    // `failed` is true, and the success message is shown.
    if (copied || shared) {
      snackbar.show({ message: SHARED_MESSAGE, floating: true, durationMs: 2000, icon: <span aria-hidden="true">✔</span> });
    } else if (failed) {
      snackbar.show({ message: SHARE_FAILED_MESSAGE, floating: true, durationMs: 2000, background: 'var(--color-danger)' });
    }
  };

  return (
    <div className="streak-sheet">
      <div className="streak-sheet__top">
        <span className="streak-sheet__caption">YOUR JOURNEY</span>
        <button type="button" className="streak-sheet__close" aria-label="Close" onClick={() => pop()}>
          ✕
        </button>
      </div>
      <div className="streak-sheet__title-row">
        <h2 className="streak-sheet__title">{title}</h2>
        <span className="streak-sheet__xp">
          <AssetPicture path="assets/icons/XP.png" width={20} height={20} />
          {xpText}
        </span>
      </div>

      {weekly ? (
        <div className="streak-sheet__pill-row">
          <span className="streak-sheet__pill">
            {weeks} {weeks === 2 ? 'Weeks' : 'Week'} • {targetDays} Days Total
          </span>
          <span className="streak-sheet__count">
            {completedDays} of {targetDays} Days
          </span>
        </div>
      ) : (
        displayList.length >= 2 && (
          <div className="streak-sheet__nav">
            <button type="button" className="streak-sheet__arrow" aria-label="Previous month" disabled={currentPage === 0} onClick={() => page(currentPage - 1)}>
              ‹
            </button>
            <div className="streak-sheet__dots" aria-hidden="true">
              {displayList.map((entry, i) => (
                <span key={entry + i} className={`streak-sheet__dot${i === currentPage ? ' is-current' : ''}`} />
              ))}
            </div>
            <button
              type="button"
              className="streak-sheet__arrow"
              aria-label="Next month"
              disabled={currentPage >= displayList.length - 1}
              onClick={() => page(currentPage + 1)}
            >
              ›
            </button>
          </div>
        )
      )}

      <div className="streak-weekdays" aria-hidden="true">
        {WEEKDAY_LABELS.map((l) => (
          <span key={l} className="streak-weekdays__label">
            {l}
          </span>
        ))}
      </div>

      {weekly ? (
        <Grid days={weekGrid(today, weeks, isCompleted)} label="This week" />
      ) : (
        <MonthPager entries={displayList} currentPage={currentPage} onPage={setCurrentPage} today={today} />
      )}

      <div className="streak-status">
        <AssetPicture path="assets/icons/seedling.png" width={40} height={40} />
        <div className="streak-status__rank">
          <span className="streak-status__caption">CURRENT STATUS</span>
          <span className="streak-status__value">{rank}</span>
        </div>
        <div className="streak-status__goal">
          <span className="streak-status__caption">{weekly ? 'WEEKLY GOAL' : 'JOURNEY GOAL'}</span>
          <span className="streak-status__value">
            {completedDays}/{targetDays} Days
          </span>
        </div>
      </div>

      <button type="button" className="streak-sheet__share" onClick={() => void shareProgress()}>
        <span aria-hidden="true">⇪</span> SHARE PROGRESS
      </button>
    </div>
  );
}

/** One page per month, swiped sideways; the arrows and the title follow the page in view. */
function MonthPager({ entries, currentPage, onPage, today }: { entries: string[]; currentPage: number; onPage: (i: number) => void; today: Date }) {
  // Where the current press began, or null when no press is being followed. No rendering depends
  // on it, hence a ref.
  const touch = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="streak-pager"
      onPointerDown={(e) => {
        touch.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        // Take the start point and clear it before any early return, so a later release cannot be
        // measured against an old press.
        const start = touch.current;
        touch.current = null;
        // The press began outside the pager, so there is no distance to measure.
        if (!start) return;
        const dx = e.clientX - start.x;
        // A swipe needs at least 40 px sideways and no less sideways than vertical travel. With dx
        // = -60 and dy = 20 it counts; with dx = -60 and dy = 80 it is treated as vertical
        // movement.
        if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
        // Moving left (negative dx) goes forward. On the last page the clamp returns the same
        // index, so `onPage` is not called.
        const next = Math.min(Math.max(currentPage + (dx < 0 ? 1 : -1), 0), entries.length - 1);
        if (next !== currentPage) onPage(next);
      }}
    >
      <div className="streak-pager__track" style={{ transform: `translateX(${-100 * currentPage}%)` }}>
        {entries.map((entry, i) => {
          // Only the page in view and its direct neighbours mount a grid, so a slide has content
          // on both sides. The empty wrappers of the other pages must stay: the track moves by
          // 100% per page, and page 2 is reached at -200% only if two pages stand before it.
          const { leadingBlanks, days } = monthPage(entry, today, isCompleted);
          return (
            <div key={entry + i} className="streak-pager__page" aria-hidden={i !== currentPage}>
              {Math.abs(i - currentPage) <= 1 && <Grid days={days} leadingBlanks={leadingBlanks} label={entry} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Shows all the answers for a last look and sends them on to build the journey. The props are
 * copied into state once; chips remove entries from those copies, and values() gathers the current
 * state whenever the user moves on or back. Each Edit link replaces this page with an earlier one,
 * passing only what that page takes, so the steps after it are answered again. Removal rules come
 * from the domain helpers and are applied twice, when drawing the chips and when changing the
 * state.
 */
import { useState, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { isMultiDayJourney, summaryDaysEditPage } from '../domain/journeyRoute';
import { formatJourneyDateRange } from '../domain/journeyDateRange';
import type { OnboardingValues } from '../domain/onboardingValues';
import { formatTimeRange } from '../domain/reminderTimeRange';
import { canRemoveDay, canRemoveFocusArea, canRemoveReminderTime } from '../domain/summaryRemovals';
import { fadeToCurating } from './onboardingTransitions';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { GardenBackdrop, SelectionHeader } from './widgets/SelectionHeader';
import './onboarding.css';
import './onboardingSummary.css';
import { LineBreaks } from './widgets/LineBreaks';

/**
 * The page takes the full set of answers and values() returns the same shape, so Continue and Back
 * can pass it whole.
 */
export type OnboardingSummaryScreenProps = OnboardingValues;

/**
 * The title also names the section and its button for screen readers, so several "Edit" buttons
 * are told apart as "Edit Days" or "Edit Growth Focus".
 */
function SectionCard({ title, onEdit, children }: { title: string; onEdit: () => void; children: ReactNode }) {
  return (
    <section className="summary-card" aria-label={title}>
      <div className="summary-card__head">
        <h2 className="summary-card__title">{title}</h2>
        <button type="button" className="summary-card__edit" aria-label={`Edit ${title}`} onClick={onEdit}>
          Edit
        </button>
      </div>
      <div className="summary-card__chips">{children}</div>
    </section>
  );
}

/**
 * The remove button is drawn only when onRemove is given. Leaving it undefined is how the page
 * protects an entry that must stay.
 */
function Chip({ text, primary = false, onRemove }: { text: string; primary?: boolean; onRemove?: () => void }) {
  return (
    <span className={`summary-chip${primary ? ' is-badge' : ''}`}>
      {text}
      {onRemove && (
        <button type="button" className="summary-chip__remove" aria-label={`Remove ${text}`} onClick={onRemove}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      )}
    </span>
  );
}

/**
 * Stands in for the chips of an empty section, so the card keeps its title and Edit button with a
 * line of text below.
 */
function EmptyPlaceholder({ text }: { text: string }) {
  return <p className="summary-card__empty">{text}</p>;
}

/**
 * Every choice of the onboarding for review. Chips can be dropped here, but
 * never the last focus area, the last day of a journey with days or the last
 * reminder time: the plan saved next must hold what the user chose.
 */
export function OnboardingSummaryScreen(props: OnboardingSummaryScreenProps) {
  const flow = useOnboardingNavigation();
  // Working copies, taken once: removals change only these.
  const [angelId] = useState(props.angelId);
  // No setter is taken for the values that can't be changed here, so they stay as they were on the
  // first render even if the props change.
  const [userName] = useState(props.userName);
  const [journeyDuration] = useState(props.journeyDuration);
  const [sessionDuration] = useState(props.sessionDuration);
  const [selectedMonths] = useState<readonly string[]>(() => [...props.selectedMonths]);
  // Copied into a new set, whose insertion order is also the order of the chips.
  const [focusAreas, setFocusAreas] = useState<ReadonlySet<string>>(() => new Set(props.selectedFocusAreas));
  const [days, setDays] = useState<readonly string[]>(() => [...props.selectedDays]);
  const [times, setTimes] = useState<readonly string[]>(() => [...props.selectedReminderTimes]);
  // Worked out once because neither the months nor the journey length can change on this page.
  // Removing days or times therefore never alters the range.
  const [dateRange] = useState(() => formatJourneyDateRange(props.selectedMonths, props.journeyDuration, platform().clock.now()));

  // A function rather than a stored object, so a call made from the current render includes the
  // removals made so far.
  const values = (): OnboardingValues => ({
    angelId,
    userName,
    selectedFocusAreas: focusAreas,
    journeyDuration,
    selectedDays: days,
    selectedMonths,
    sessionDuration,
    selectedReminderTimes: times,
  });

  const removeFocusArea = (area: string) =>
    setFocusAreas((areas) => {
      // Checked again inside the updater because a second tap can arrive before the chips are
      // redrawn. With two areas left, two quick taps run in turn: the first leaves one, and the
      // second sees that one and returns the set unchanged.
      if (!canRemoveFocusArea(areas)) return areas;
      // React compares state by reference, so the deletion is made on a copy; changing the
      // existing set in place would not trigger a render.
      const next = new Set(areas);
      next.delete(area);
      return next;
    });
  // The journey length takes part in this rule, since a journey without days of its own needn't
  // keep one. A refused removal returns the same list, so nothing changes.
  const removeDay = (day: string) => setDays((list) => (canRemoveDay(list, journeyDuration) ? list.filter((d) => d !== day) : list));
  const removeTime = (time: string) => setTimes((list) => (canRemoveReminderTime(list) ? list.filter((t) => t !== time) : list));

  // The areas still marked go along, so the focus page opens with them selected, including any
  // removals made here.
  const editFocusAreas = () => flow.replaceWith('lifeFocus', { angelId, userName, selectedFocusAreas: focusAreas });
  // Days, months, session length and times are left out, because a new journey length may lead
  // through different schedule pages.
  const editDuration = () => flow.replaceWith('journeyDuration', { angelId, userName, selectedFocusAreas: focusAreas });
  const editSchedule = () => {
    // The Days card may open the month page first, as the days page follows it for such journeys.
    if (summaryDaysEditPage(journeyDuration) === 'month') {
      // The month page has no prop for earlier months, so it opens on the run starting this month.
      flow.replaceWith('month', { angelId, userName, selectedFocusAreas: focusAreas, journeyDuration });
    } else {
      // The days page opens with nothing selected, so the days shown here are chosen anew.
      flow.replaceWith('weekDays', { angelId, userName, selectedFocusAreas: focusAreas, journeyDuration, selectedMonths: [], initialDays: [] });
    }
  };
  // The empty list must come after the spread to override the current times. Edit thus opens the
  // time page without chips, whereas Back passes values() whole and brings them back.
  const editTimePicker = () => flow.replaceWith('reminderTimes', { ...values(), selectedReminderTimes: [] });

  // Days that are present are shown whatever the journey length; the length matters only when the
  // list is empty, where a multi-day journey still shows the card with its placeholder.
  const showDays = days.length > 0 || isMultiDayJourney(journeyDuration);
  // These three flags apply to a whole section at once. With two reminder times both chips have a
  // remove button; once one is gone, the remaining chip is drawn without it.
  const focusRemovable = canRemoveFocusArea(focusAreas);
  const dayRemovable = canRemoveDay(days, journeyDuration);
  const timeRemovable = canRemoveReminderTime(times);

  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.05} />
      <div className="onboarding-page__scroll">
        <SelectionHeader angelId={angelId} faceSize={44} logoHeight={42} />
        <h1 className="onboarding-title"><LineBreaks text={'Your Journey Is Taking\nShape'} /></h1>
        <p className="onboarding-lead">
          Here&apos;s what you&apos;ve chosen so far. Take a moment to review it, or make any changes before we create your personalized journey.
        </p>
        <div className="summary-sections">
          <SectionCard title="Growth Focus" onEdit={editFocusAreas}>
            {focusAreas.size === 0 ? (
              <EmptyPlaceholder text="No focus areas selected" />
            ) : (
              [...focusAreas].map((area) => <Chip key={area} text={area} onRemove={focusRemovable ? () => removeFocusArea(area) : undefined} />)
            )}
          </SectionCard>
          <SectionCard title="Journey Length" onEdit={editDuration}>
            <Chip text={journeyDuration} primary />
            {dateRange !== '' && <Chip text={dateRange} />}
          </SectionCard>
          {showDays && (
            <SectionCard title="Days" onEdit={editSchedule}>
              {days.length === 0 ? (
                <EmptyPlaceholder text="No days selected" />
              ) : (
                days.map((day) => <Chip key={day} text={day} onRemove={dayRemovable ? () => removeDay(day) : undefined} />)
              )}
            </SectionCard>
          )}
          <SectionCard title="Meditation Time" onEdit={editTimePicker}>
            <Chip text={`${sessionDuration} / session`} primary />
            {times.map((time) => (
              <Chip key={time} text={formatTimeRange(time, sessionDuration)} onRemove={timeRemovable ? () => removeTime(time) : undefined} />
            ))}
          </SectionCard>
        </div>
      </div>
      <div className="onboarding-page__foot is-panel summary-foot">
        <OnboardingButtonPair
          strong
          continueLabel="CREATE MY JOURNEY"
          onContinue={() => flow.forward('curating', values(), fadeToCurating)}
          onBack={() => flow.back('reminderTimes', values())}
        />
      </div>
    </div>
  );
}

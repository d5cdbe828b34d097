/*
 * Collects the daily reminder times. Three wheels hold plain indexes, and adding a time turns them
 * into text such as "06:00 AM" and appends it to a local list unless an equal time is there
 * already. Each listed time is shown as a chip whose range is worked out from the session length,
 * while the stored value stays the start time alone. Continue needs at least one entry and sends
 * the list to the summary. Back goes to the session length page without the times or the length.
 */
import { useState } from 'react';
import { sameReminderTime } from '../../../core/services/reminderTimes';
import { useSnackbar } from '../../../ui/navigator';
import { WheelPicker } from '../../../ui/pickers';
import { CHIP_SESSION_DURATION, FALLBACK_SESSION_DURATION } from '../domain/onboardingValues';
import { formatTimeRange, HOUR_OPTIONS, MINUTE_OPTIONS, PERIOD_OPTIONS, wheelTimeText } from '../domain/reminderTimeRange';
import { showOnboardingMessage } from './onboardingMessages';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { GardenBackdrop, JourneyPill, SelectionHeader } from './widgets/SelectionHeader';
import { TimeChip } from './widgets/TimeChip';
import './onboarding.css';
import './meditationTime.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface MeditationTimeSelectionScreenProps {
  angelId: string;
  userName: string;
  selectedFocusAreas: ReadonlySet<string>;
  journeyDuration: string;
  selectedDays: readonly string[];
  selectedMonths: readonly string[];
  /**
   * May be left out. The chips and the onward values then each use their own default, as seen in
   * chipLength and onContinue.
   */
  sessionDuration?: string;
  /** Times chosen already (the summary's back button brings them back). */
  selectedReminderTimes: readonly string[];
}

/**
 * Built once when the module loads, so each render gives the wheels the same arrays instead of
 * fresh copies.
 */
const WHEEL_ITEMS = { hours: [...HOUR_OPTIONS], minutes: [...MINUTE_OPTIONS], periods: [...PERIOD_OPTIONS] };

/** The daily reminder times, in the order they were added; at least one is needed. */
export function MeditationTimeSelectionScreen(props: MeditationTimeSelectionScreenProps) {
  const { angelId, userName, selectedFocusAreas, journeyDuration, selectedDays, selectedMonths, sessionDuration } = props;
  const flow = useOnboardingNavigation();
  const snackbar = useSnackbar();
  // Seeded once from the props and copied, so adding or removing a time here leaves the caller's
  // list untouched. An empty list is normal when coming from the session length page.
  const [selectedTimes, setSelectedTimes] = useState<readonly string[]>(() => [...props.selectedReminderTimes]);
  // The wheels always start at 06:00 AM.
  const [hourIndex, setHourIndex] = useState(5);
  // For minutes, index and value coincide: index 0 is minute 00 and index 30 is minute 30.
  const [minuteIndex, setMinuteIndex] = useState(0);
  // Index 0 stands for AM; any other index is read as PM when the time is added.
  const [periodIndex, setPeriodIndex] = useState(0);

  const addCurrentTime = () => {
    // Hours need one added because the wheel index counts from zero while the clock hour starts at
    // 1. With hourIndex 6, minuteIndex 30 and periodIndex 0 the call is wheelTimeText(7, 30,
    // 'AM'), giving "07:30 AM".
    const time = wheelTimeText(hourIndex + 1, minuteIndex, periodIndex === 0 ? 'AM' : 'PM');
    // "7:30 AM" from elsewhere and "07:30 AM" from the wheels are one time.
    if (selectedTimes.some((t) => sameReminderTime(t, time))) {
      // The quiet tone keeps this up for 2000 ms, half as long as the message for a missing time.
      // The wheels stay where they are, so the user can adjust them and try again.
      showOnboardingMessage(snackbar, `${time} is already in your selected times!`, 'quiet');
      return;
    }
    // Appending to a new array keeps the order of adding and gives React a new reference to render
    // from. The list isn't sorted by clock time.
    setSelectedTimes([...selectedTimes, time]);
  };

  // Exact comparison is enough here, unlike when adding: the chip hands back the very string that
  // is stored, so "7:30 AM" is matched in the spelling it arrived with.
  const removeTime = (time: string) => setSelectedTimes((times) => times.filter((t) => t !== time));

  const onContinue = () => {
    // Turning the wheels isn't enough to pass this check; a time counts only after "Add time" has
    // put it in the list.
    if (selectedTimes.length === 0) {
      showOnboardingMessage(snackbar, 'Please select or add at least one reminder time!');
      return;
    }
    // The summary needs a definite session length, so a missing one is filled in at this point.
    // Only undefined or null triggers the default.
    flow.forward('summary', {
      angelId,
      userName,
      selectedFocusAreas,
      journeyDuration,
      selectedDays,
      selectedMonths,
      sessionDuration: sessionDuration ?? FALLBACK_SESSION_DURATION,
      selectedReminderTimes: selectedTimes,
    });
  };

  // Used only to draw the time ranges on the chips. It isn't stored, so removing or forwarding a
  // time doesn't depend on it.
  const chipLength = sessionDuration ?? CHIP_SESSION_DURATION;

  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.06} />
      <div className="onboarding-page__scroll">
        <SelectionHeader angelId={angelId} faceSize={44} logoHeight={42} />
        <JourneyPill journeyDuration={journeyDuration} />
        <h1 className="onboarding-title"><LineBreaks text={'Choose what time you would like\nto spend time with God?'} /></h1>
        <p className="onboarding-lead">Set a gentle reminder to pause, reflect on God&apos;s Word, and speak life over yourself.</p>

        <div className="time-picker-card">
          <div className="time-picker-card__wheels">
            <div className="time-picker-card__band" aria-hidden="true" />
            <WheelPicker label="Hour" items={WHEEL_ITEMS.hours} value={hourIndex} onChange={setHourIndex} looping {...wheelLook} />
            <span className="time-picker-card__colon" aria-hidden="true">
              :
            </span>
            <WheelPicker label="Minute" items={WHEEL_ITEMS.minutes} value={minuteIndex} onChange={setMinuteIndex} looping {...wheelLook} />
            <WheelPicker label="AM or PM" items={WHEEL_ITEMS.periods} value={periodIndex} onChange={setPeriodIndex} {...wheelLook} />
          </div>
          <button type="button" className="time-picker-card__add" onClick={addCurrentTime}>
            <span aria-hidden="true">+</span> Add time
          </button>
        </div>

        <div className="selected-times">
          <h2 className="selected-times__heading">
            Selected Time Frame
            {selectedTimes.length > 0 && (
              <span className="selected-times__count" aria-label={`${selectedTimes.length} chosen`}>
                {selectedTimes.length}
              </span>
            )}
          </h2>
          {selectedTimes.length === 0 ? (
            <p className="selected-times__empty">No times selected yet. Choose a time above and tap &quot;+ Add time&quot;</p>
          ) : (
            <ul className="selected-times__chips" aria-label="Selected times">
              {selectedTimes.map((time) => (
                <li key={time}>
                  <TimeChip time={time} text={formatTimeRange(time, chipLength)} onRemove={() => removeTime(time)} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair
          onContinue={onContinue}
          onBack={() => flow.back('sessionLength', { angelId, userName, selectedFocusAreas, journeyDuration, selectedDays, selectedMonths })}
        />
      </div>
    </div>
  );
}

/**
 * Shared by all three wheels so that their rows line up: five visible rows of 40 make each wheel
 * 200 high. It may stand below the component because it is read only during rendering, after the
 * module has finished loading; reading it in top-level code above this line would throw.
 */
const wheelLook = {
  itemHeight: 40,
  visibleCount: 5,
  width: 72,
  fontSize: 19,
  selectedFontSize: 24,
  color: 'var(--color-text-faint)',
  selectedColor: 'var(--color-accent)',
  className: 'time-picker-card__wheel',
};

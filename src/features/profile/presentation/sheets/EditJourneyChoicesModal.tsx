/*
 * Shows a bottom sheet for editing journey settings, with a JourneyChoicesEditor holding the
 * working values. Taps call the editor, and its notifier redraws the sheet with the new state, so
 * the components here keep no copy of the choices. Adding a time goes through a separate picker
 * first. Saving is the editor's work as well; the sheet only turns the kind of outcome into a
 * message, a callback and, after a save, its own closing.
 */
import { useRef, useState } from 'react';
import { useNotifier } from '../../../../core/services/notifier';
import { showBottomSheet, useNavigator, useRouteState, useSnackbar, type NavigatorHandle } from '../../../../ui/navigator';
import { showTimePicker } from '../../../../ui/pickers';
import { ProfileIcon } from '../profileIcons';
import { showProblem, showSaved } from '../profileSnackbars';
import {
  ADD_TIME_START,
  AVAILABLE_TOPICS,
  JOURNEY_DURATIONS,
  JourneyChoicesEditor,
  SESSION_LENGTHS,
  type JourneyChoicesInput,
} from './JourneyChoicesEditor';
import { SheetButton } from './SheetButton';
import './profileSheets.css';

/** The time picker's colour: the app's blue. */
const PICKER_COLOR = 'var(--color-sky)';

/**
 * The starting values and the callback travel in one object; the sheet splits them again and gives
 * only the values to the editor.
 */
export interface EditJourneyChoicesOptions extends JourneyChoicesInput {
  /** Runs after a save reached this device. */
  onSaved: () => void;
}

/** The sheet that edits the focus areas, journey length, session length and reminder times. */
export class EditJourneyChoicesModal {
  /**
   * Opening goes through the static show, so the constructor is closed to callers.
   */
  private constructor() {}

  /** Completes when the sheet closes. */
  static async show(nav: NavigatorHandle, options: EditJourneyChoicesOptions): Promise<void> {
    await showBottomSheet(nav, {
      content: <EditJourneyChoicesSheet {...options} />,
      heightFactor: 0.88,
      showDragHandle: true,
      label: 'Edit Faith Journey',
    });
  }
}

function EditJourneyChoicesSheet({ onSaved, ...input }: EditJourneyChoicesOptions) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  // The initialiser runs on the first render only, so one editor lives as long as the sheet.
  // Building it in the component body would replace it on each render and lose the edits; it also
  // means that later changes to the props are not taken over.
  const [editor] = useState(() => new JourneyChoicesEditor(input));
  const state = useNotifier(editor.state);
  // Set while the time picker is open, so a double tap on the add button cannot put a second
  // picker over the first. It is a ref because nothing drawn depends on it and the next tap must
  // see it at once.
  const picking = useRef(false);

  const addTime = async () => {
    if (picking.current) return;
    picking.current = true;
    const picked = await showTimePicker(nav, { initial: ADD_TIME_START, accentColor: PICKER_COLOR, title: 'Add reminder time' });
    // Released before the result is looked at, so closing the picker without a time also frees the
    // button.
    picking.current = false;
    // The test is on the picked object and not on its hour, so midnight, with hour 0 and minute 0,
    // is still added. The sheet itself may have gone while the picker was open, and then the time
    // is dropped.
    if (picked && isShown()) editor.addReminderTime(picked.hour, picked.minute);
  };

  // Rows are removed by position, so the index has to come from the list as currently drawn.
  const removeTime = (index: number) => {
    // The editor decides whether the row may go and answers false when it refuses; the sheet then
    // only explains the minimum of one.
    if (!editor.removeReminderTime(index)) {
      snackbar.show({ message: 'At least one reminder time is required', durationMs: 1000, floating: true });
    }
  };

  const save = async () => {
    // There is no lock here as in the add step: a second tap still reaches the editor, which
    // answers it with its own outcome.
    const outcome = await editor.save();
    switch (outcome.kind) {
      // Nothing is shown for the extra tap, because the save already under way reports its own
      // result.
      case 'busy':
        return;
      // This and the next case leave the sheet open, so the missing choice can be made and saved
      // right away.
      case 'missingFocusAreas':
        showProblem(snackbar, 'Please select at least one focus area', 2000);
        return;
      case 'missingReminderTimes':
        showProblem(snackbar, 'Please choose at least one reminder time', 2000);
        return;
      case 'failed':
        // The sheet stays open with the edits still in the editor; if it has been closed
        // meanwhile, no message appears.
        if (isShown()) showProblem(snackbar, `Error saving journey settings: ${outcome.error}`);
        return;
      case 'saved':
      // Both kinds mean that this device holds the new settings, so they share the callback and
      // the closing and differ only in the message.
      case 'savedOnDeviceOnly':
        // Must come before the check on the next line: a save that finishes after the sheet was
        // closed still has to reach the caller.
        onSaved();
        if (!isShown()) return;
        pop();
        // A save that missed the account gets the red style and 4 seconds instead of the green
        // check, so it is not mistaken for a full success.
        if (outcome.kind === 'saved') showSaved(snackbar, 'Faith Journey settings updated!');
        else showProblem(snackbar, 'Saved on this device only: your account could not be updated. Please try again later.', 4000);
    }
  };

  return (
    <div className="profile-sheet">
      <header className="profile-sheet__header">
        <div>
          <h2 className="profile-sheet__title">Edit Faith Journey</h2>
          <p className="profile-sheet__subtitle">Customize your topics, duration, and meditation times</p>
        </div>
        <button type="button" className="profile-sheet__close" aria-label="Close" onClick={() => pop()}>
          <ProfileIcon name="close" size={20} />
        </button>
      </header>
      <div className="profile-sheet__scroll">
        <section className="journey-sheet__section" aria-labelledby="journey-sheet-focus">
          <div className="journey-sheet__heading-row">
            <h3 className="journey-sheet__heading" id="journey-sheet-focus">
              GROWTH FOCUS AREAS
            </h3>
            <span className="journey-sheet__count">{state.focusAreas.length} selected</span>
          </div>
          <div className="journey-sheet__chips">
            {AVAILABLE_TOPICS.map((topic) => {
              // Only listed topics get a chip; a focus area outside AVAILABLE_TOPICS would count
              // in the number above without a chip to switch it off.
              const selected = state.focusAreas.includes(topic);
              return (
                <button
                  key={topic}
                  type="button"
                  aria-pressed={selected}
                  className={`journey-chip journey-chip--topic${selected ? ' is-selected' : ''}`}
                  onClick={() => editor.toggleFocusArea(topic)}
                >
                  {topic}
                </button>
              );
            })}
          </div>
        </section>
        <ChoiceSection
          id="journey-sheet-duration"
          heading="JOURNEY DURATION"
          options={JOURNEY_DURATIONS}
          value={state.journeyDuration}
          onChoose={(v) => editor.chooseJourneyDuration(v)}
        />
        <ChoiceSection
          id="journey-sheet-session"
          heading="SESSION LENGTH (PER MEDITATION)"
          options={SESSION_LENGTHS}
          value={state.sessionDuration}
          onChoose={(v) => editor.chooseSessionDuration(v)}
        />
        <section className="journey-sheet__section" aria-labelledby="journey-sheet-times">
          <div className="journey-sheet__heading-row">
            <h3 className="journey-sheet__heading" id="journey-sheet-times">
              SCHEDULED REMINDER TIMES
            </h3>
            <button type="button" className="journey-sheet__add" onClick={() => void addTime()}>
              <ProfileIcon name="plus" size={16} />
              Add time
            </button>
          </div>
          <ul className="journey-sheet__chips" aria-label="Reminder times">
            {state.reminderTimes.map((time, index) => (
              <li key={`${index}|${time}`} className="journey-time">
                <ProfileIcon name="clock" size={15} />
                <span>{time}</span>
                <button
                  type="button"
                  className="journey-time__remove"
                  aria-label={`Remove ${time}`}
                  onClick={() => removeTime(index)}
                >
                  <ProfileIcon name="cancel" size={16} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      </div>
      <div className="profile-sheet__footer">
        <SheetButton label="SAVE JOURNEY CHANGES" busy={state.isSaving} onPress={() => void save()} />
      </div>
    </div>
  );
}

interface ChoiceSectionProps {
  id: string;
  heading: string;
  options: readonly string[];
  /**
   * Compared with the options as an exact string; a value that matches none leaves the group with
   * no button marked.
   */
  value: string;
  onChoose: (value: string) => void;
}

/**
 * Keeps no state of its own: a tap only calls onChoose, and the mark moves once the parent passes
 * a new value. The id sits on the heading and names both the section and the radio group, so it
 * must be unique on the page.
 */
function ChoiceSection({ id, heading, options, value, onChoose }: ChoiceSectionProps) {
  return (
    <section className="journey-sheet__section" aria-labelledby={id}>
      <h3 className="journey-sheet__heading" id={id}>
        {heading}
      </h3>
      <div className="journey-sheet__chips" role="radiogroup" aria-labelledby={id}>
        {options.map((option) => (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={option === value}
            className={`journey-chip${option === value ? ' is-selected' : ''}`}
            onClick={() => onChoose(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </section>
  );
}

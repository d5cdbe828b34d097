/*
 * Renders one stage as a bottom sheet and attaches `show`, the function that opens it, to the
 * component itself. The caller supplies the stage, the XP total and the angel id; chip,
 * requirement text and bar are worked out from them on each render by the helpers in
 * milestoneTexts. The sheet keeps no state and subscribes to nothing, so it shows the values it
 * was opened with. Its one action is closing itself through the route's `pop`.
 */
import { showBottomSheet, useRouteState, type NavigatorHandle } from '../../../ui/navigator';
import { argbToCss, type JourneyStage } from '../data/JourneyStage';
import type { JourneyTask } from '../data/JourneyTask';
import {
  objectiveCounterText,
  objectiveText,
  requirementBarFraction,
  statusChipFor,
  xpRequirementText,
} from './milestoneTexts';
import { StagePicture } from './StagePicture';
import { withOpacity } from './stageColors';
import './journeyMilestone.css';
import { MATERIAL_PATHS } from '../../../ui/icons/materialPaths';
import { SvgIcon } from '../../../ui/icons/SvgIcon';

/**
 * Stage and XP should come from the same moment. The chip, the footer and the bar follow `userXp`,
 * while the objective marks and their counter follow the progress inside `stage.tasks`; nothing
 * here reconciles the two.
 */
export interface JourneyMilestoneModalProps {
  /** The stage shown, its tasks already carrying the user's progress. */
  stage: JourneyStage;
  /** The user's total XP: it decides the status and the footer. */
  userXp: number;
  /**
   * An id, not a display name. It is passed down to `objectiveText`, which puts the angel's name
   * into the objective; an empty id reads as Gabe.
   */
  angelId: string;
}

/**
 * Takes a CSS colour string. Stage colours are packed ARGB numbers and must go through `argbToCss`
 * first.
 */
function BookIcon({ color }: { color: string }) {
  return (
    <SvgIcon size={16} color={color}>
      <path d="M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z" />
    </SvgIcon>
  );
}

/**
 * The colour is a CSS variable rather than a stage colour, so the tick looks the same in each
 * stage.
 */
function CheckIcon() {
  return (
    <SvgIcon size={15} color="var(--color-text-on-accent)">
      <path d={MATERIAL_PATHS.check} />
    </SvgIcon>
  );
}

/**
 * One objective row. The emoji is hidden from screen readers and the mark carries the label "Done"
 * or "Not done yet" instead, so the state is not conveyed by picture and colour alone. The row
 * prints raw progress against the target, without capping it.
 */
function TaskItem({ task, angelId }: { task: JourneyTask; angelId: string }) {
  // The same rule as `JourneyTask.isCompleted`: progress beyond the target still counts, so 16 of
  // 15 is done.
  const done = task.progress >= task.target;
  return (
    <li className={`milestone-task${done ? ' is-done' : ''}`} data-testid={`objective-${task.id}`}>
      <span className="milestone-task__mark" aria-label={done ? 'Done' : 'Not done yet'}>
        {done ? <CheckIcon /> : <span aria-hidden="true">{task.emoji}</span>}
      </span>
      <span className="milestone-task__text">
        <span className="milestone-task__title">{task.title}</span>
        <span className="milestone-task__description">{objectiveText(task, angelId)}</span>
      </span>
      <span className="milestone-task__reward">
        <span className="milestone-task__xp">{`+${task.xpReward} XP`}</span>
        <span className="milestone-task__count">{`${task.progress} / ${task.target}`}</span>
      </span>
    </li>
  );
}

/** The stage sheet: status, picture, anchor verse, meaning, objectives and the XP the stage asks. */
export function JourneyMilestoneModal({ stage, userXp, angelId }: JourneyMilestoneModalProps) {
  // `pop` belongs to the route this sheet is rendered in, so the component has to be shown through
  // the navigator, as `show` does, for GOT IT to close it.
  const { pop } = useRouteState();
  // Holds the text and two ARGB colours. For the current stage they are the stage's own colours;
  // completed and locked stages get fixed ones.
  const chip = statusChipFor(stage, userXp);
  // Converted once, because the level badge, the book icon, the verse reference and the bar fill
  // all use it as a CSS string.
  const primary = argbToCss(stage.primaryColor);
  // A share from 0 to 1 that does not fall below 0.02, so the fill stays visible at the start of a
  // stage. Stage 1 at 1200 XP gives 0.48: the bar is 48% wide and announces 48. A completed stage
  // gives 1.
  const fraction = requirementBarFraction(stage, userXp);

  return (
    <div className="milestone">
      <div className="milestone__scroll">
        <div className="milestone__picture-wrap">
          <StagePicture
            path={stage.iconAsset}
            fallback={stage.emoji}
            size={84}
            fallbackSize={44}
            className="milestone__picture"
            style={{ boxShadow: `0 8px 20px ${withOpacity(stage.shadowColor, 0.28)}` }}
          />
          <span className="milestone__level" style={{ backgroundColor: primary }}>{`Stage ${stage.level}`}</span>
        </div>
        <span
          className="milestone__status"
          style={{ color: argbToCss(chip.textColor), backgroundColor: argbToCss(chip.chipColor) }}
        >
          {chip.text}
        </span>
        <h2 className="milestone__name">{stage.name}</h2>
        <p className="milestone__tagline">{stage.tagline}</p>

        <section
          className="milestone__card milestone__anchor"
          aria-label="Scripture anchor"
          style={{ backgroundColor: withOpacity(stage.softColor, 0.5), borderColor: withOpacity(stage.primaryColor, 0.25) }}
        >
          <span className="milestone__card-label">
            <BookIcon color={primary} />
            SCRIPTURE ANCHOR
          </span>
          <p className="milestone__verse">{stage.anchorVerse}</p>
          <p className="milestone__reference" style={{ color: primary }}>
            {stage.anchorReference}
          </p>
        </section>

        <section className="milestone__card milestone__meaning" aria-label="Spiritual meaning">
          <span className="milestone__card-label">SPIRITUAL MEANING</span>
          <p>{stage.spiritualMeaning}</p>
        </section>

        {stage.tasks.length > 0 && (
          <section className="milestone__objectives" aria-label="Stage objectives">
            <div className="milestone__objectives-head">
              <span className="milestone__objectives-title">
                <span aria-hidden="true">🎯</span> STAGE OBJECTIVES
              </span>
              <span className="milestone__objectives-count">{objectiveCounterText(stage)}</span>
            </div>
            <ul className="milestone__tasks">
              {stage.tasks.map((task) => (
                <TaskItem key={task.id} task={task} angelId={angelId} />
              ))}
            </ul>
          </section>
        )}
      </div>

      <footer className="milestone__footer">
        <div className="milestone__requirement">
          <span>XP Requirement</span>
          <span className="milestone__requirement-text">{xpRequirementText(stage, userXp)}</span>
        </div>
        <div
          className="milestone__bar"
          role="progressbar"
          aria-label="Stage progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <span
            className="milestone__bar-fill"
            style={{ width: `${fraction * 100}%`, backgroundColor: primary, boxShadow: `0 2px 6px ${withOpacity(stage.shadowColor, 0.5)}` }}
          />
        </div>
        <button type="button" className="milestone__got-it" onClick={() => pop()}>
          GOT IT
        </button>
      </footer>
    </div>
  );
}

/** Opens the stage sheet over the current page; nothing is awaited or returned. */
JourneyMilestoneModal.show = function show(nav: NavigatorHandle, angelId: string, stage: JourneyStage, userXp: number): void {
  // `void` drops the result on purpose, which lets a click handler call `show` without waiting for
  // the sheet to close. The element is built here, once, with the values of this moment. The label
  // becomes the dialog's accessible name, such as "Seedling stage", and the tests find the sheet
  // by it.
  void showBottomSheet(nav, {
    content: <JourneyMilestoneModal stage={stage} userXp={userXp} angelId={angelId} />,
    barrierOpacity: 0.4,
    maxHeightFactor: 0.88,
    borderRadius: 28,
    showDragHandle: true,
    label: `${stage.name} stage`,
  });
};

/*
 * Shows the user's place on the road of stages and opens the stage sheet from its buttons. A
 * single state value, the current XP total, drives the screen: it starts from the prop or the
 * stored statistics and is later replaced by a changed prop or by the XP notifier. Each render
 * derives the current stage, the next one, the stats row and the open objective from that total,
 * with task progress supplied by the objectives service. Taps on the pills, QUESTS and the foot
 * badge go through one handler, so the sheet is opened with the total on display.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { AngelChatStorageService } from '../../../core/services/AngelChatStorageService';
import { useNotifier } from '../../../core/services/notifier';
import { HeaderBadges } from '../../../core/widgets/HeaderBadges';
import { assetUrl } from '../../../platform/assetStore';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { argbToCss, type JourneyStage } from '../data/JourneyStage';
import { JourneyStageStatus, journeyStageStatusFor } from '../data/JourneyStageStatus';
import { JourneyStagesRepository } from '../data/JourneyStagesRepository';
import { JourneyMilestoneModal } from './JourneyMilestoneModal';
import { currentQuest, greyscale, journeyStatsRow, questDetailText, ROAD_PILLS, type RoadPill } from './journeyTabValues';
import { StagePicture } from './StagePicture';
import { withOpacity } from './stageColors';
import { useUserHeaderValues } from './userHeaderValues';
import '../../../ui/page/page.css';
import './journeyScreen.css';

export interface JourneyScreenProps {
  /**
   * Chooses the face beside the objective and is handed to the stage sheet for the angel's name.
   */
  angelId: string;
  displayName: string;
  /** The home screen's total; 0 until it has loaded the statistics. */
  userXp: number;
}

const XP_PICTURE = 'assets/icons/XP.png';
const ROAD_PICTURE = 'assets/images/pathway_road.png';

/**
 * A component of its own so that a failed load re-renders this icon alone. Once failed, it keeps
 * the flame until it is mounted again.
 */
function XpPicture() {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="journey-stats__xp-emoji" aria-hidden="true">🔥</span>;
  return <img className="journey-stats__xp-icon" src={assetUrl(XP_PICTURE)} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(true)} />;
}

/** The journey tab: XP through the current stage, its open objective and the road of the seven stages. */
export function JourneyScreen({ angelId, displayName, userXp }: JourneyScreenProps) {
  const nav = useNavigator();
  // `isShown` is asked when a notification arrives, not during render, so the answer reflects that
  // moment.
  const { isShown } = useRouteState();
  const header = useUserHeaderValues(displayName);
  // The initialiser runs on the first render only. A prop below 1 counts as not loaded yet: with
  // `userXp` 0 and a stored total of 3000 the screen starts at 3000, with 2600 it starts at 2600.
  const [currentXp, setCurrentXp] = useState(() => (userXp >= 1 ? userXp : GamificationService.instance.stats.totalXp));
  // A new total from the home screen wins, even 0.
  const [shownUserXp, setShownUserXp] = useState(userXp);
  // State is set during render so that React repeats the render with the new total before showing
  // the old one. `shownUserXp` has to be updated along with it, or the condition would stay true
  // and the render would repeat without end.
  if (shownUserXp !== userXp) {
    setShownUserXp(userXp);
    // No fallback to the statistics here: going from 2600 to 0 shows 0, whatever total is stored.
    setCurrentXp(userXp);
  }

  // The effect hands back the result of `subscribe`, which React runs as the cleanup when the
  // screen goes away or `isShown` changes.
  useEffect(
    () =>
      GamificationService.xpNotifier.subscribe((xp) => {
        // A total that arrives while the screen is not shown is ignored, not queued; the next
        // notification or a changed prop replaces the value.
        if (isShown()) setCurrentXp(xp);
      }),
    [isShown],
  );
  // Objective progress changed: everything below is read afresh.
  useNotifier(JourneyObjectivesService.objectivesNotifier);

  const objectives = JourneyObjectivesService.instance;
  // The road looks stages up by level, so this list has to stay in level order with no stage left
  // out.
  const stages = objectives.getAllStagesWithProgress(currentXp);
  // The repository's stage holds the table's starting progress. Passing it through the service
  // swaps in the user's own counts, which the objective banner needs.
  const current = objectives.getStageWithProgress(JourneyStagesRepository.getCurrentStage(currentXp), currentXp);
  // Null on the last stage, where the row speaks of the summit instead of a next milestone.
  const next = JourneyStagesRepository.getNextStage(currentXp);
  // At 3000 XP in Rooted the row reads 3000 / 5000 XP and 20%, since 500 of the stage's 2500 XP
  // are done.
  const row = journeyStatsRow(current, next, currentXp);
  // The first unfinished task, or the first task when all are finished. It is null only for a
  // stage without tasks, and then the banner, QUESTS button included, is not rendered.
  const quest = currentQuest(current);

  const onMilestoneTapped = (stage: JourneyStage) => {
    // Progress is looked up again at the tap, and the same total is passed for stage and sheet, so
    // the ticks and the status agree.
    JourneyMilestoneModal.show(nav, angelId, objectives.getStageWithProgress(stage, currentXp), currentXp);
  };

  return (
    <div className="page journey">
      <header className="page-top-bar">
        <h1 className="page-title">My Journey</h1>
        <HeaderBadges
          xp={currentXp}
          angelId={angelId}
          userName={header.userName}
          focusAreas={header.focusAreas}
          journeyDuration={header.journeyDuration}
          sessionDuration={header.sessionDuration}
          reminderTimes={header.reminderTimes}
        />
      </header>

      <section className="journey-stats" aria-label="Stage progress">
        <div className="journey-stats__top">
          <span className="journey-stats__xp">
            <XpPicture />
            <span data-testid="journey-xp">{row.xpText}</span>
          </span>
          <span className="journey-stats__next">{row.nextMilestoneText}</span>
        </div>
        <div
          className="journey-stats__bar"
          role="progressbar"
          aria-label="XP through this stage"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(row.barFraction * 100)}
        >
          <span className="journey-stats__fill" style={{ width: `${row.barFraction * 100}%` }}>
            <span className="journey-stats__shine" />
          </span>
        </div>
        <div className="journey-stats__bottom">
          <span>{row.remainingText}</span>
          <span data-testid="journey-percent">{row.percentText}</span>
        </div>
      </section>

      {quest && (
        <section className="journey-quest" aria-label="Stage objective">
          <StagePicture path={AngelChatStorageService.getAngelFaceImage(angelId)} fallback={quest.emoji} size={40} fallbackSize={20} className="journey-quest__face" />
          <div className="journey-quest__text">
            <span className="journey-quest__label">
              STAGE OBJECTIVE <span className="journey-quest__xp">{`+${quest.xpReward} XP`}</span>
            </span>
            <span className="journey-quest__title">{quest.title}</span>
            <span className="journey-quest__detail">{questDetailText(quest)}</span>
          </div>
          <button type="button" className="journey-quest__button" onClick={() => onMilestoneTapped(current)}>
            QUESTS
          </button>
        </section>
      )}

      <div className="journey__road-scroll">
        <div className="journey-road" data-testid="journey-road">
          <img className="journey-road__picture" src={assetUrl(ROAD_PICTURE)} alt="" aria-hidden="true" draggable={false} />
          {ROAD_PILLS.map((pill) => {
            // Levels start at 1: the pill of level 2 takes index 1.
            const stage = stages[pill.level - 1];
            // A pill whose level has no stage is skipped, so the rest of the road still renders.
            return stage ? <MilestonePill key={pill.level} pill={pill} stage={stage} xp={currentXp} onTap={onMilestoneTapped} /> : null;
          })}
          <button
            type="button"
            className="journey-road__badge"
            aria-label={`Current stage: ${current.name}`}
            style={{ backgroundColor: argbToCss(current.softColor), boxShadow: `0 4px 12px ${withOpacity(current.primaryColor, 0.28)}` }}
            onClick={() => {
              // The badge wears the name, colours and picture of the current stage, yet its tap
              // opens the first stage, which has no pill on the road.
              const first = stages[0];
              // An index lookup can come back undefined; with an empty list the tap does nothing.
              if (first) onMilestoneTapped(first);
            }}
          >
            <span style={{ color: argbToCss(current.primaryColor) }}>{current.name.toUpperCase()}</span>
            <StagePicture path={current.iconAsset} fallback={current.emoji} size={17} fallbackSize={13} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A stage's button on the road. `pill` supplies place, colours and label, while `stage` supplies
 * the picture and the accessible name, so both must belong to the same level; the caller pairs
 * them by index.
 */
function MilestonePill({ pill, stage, xp, onTap }: { pill: RoadPill; stage: JourneyStage; xp: number; onTap: (stage: JourneyStage) => void }) {
  // Locked means the total is below the stage's minimum. Current and completed pills look alike:
  // at 3000 XP Rooted is in colour and Growing, from 5000, is grey.
  const locked = journeyStageStatusFor(stage, xp) === JourneyStageStatus.locked;
  // The flag is optional; comparing with true turns a missing one into false.
  const grand = pill.isGrand === true;
  const { left, right, top, centred } = pill.place;
  // A centred pill ignores `left` and `right`: its left edge goes to the middle and the transform
  // pulls it back by half its own width, so it stays centred whatever its label's length. Greying
  // is done on the colour values, and the picture fades through the opacity.
  const style: CSSProperties = {
    top,
    ...(centred ? { left: '50%', transform: 'translateX(-50%)' } : { left, right }),
    backgroundColor: argbToCss(locked ? greyscale(pill.pillColor) : pill.pillColor),
    color: argbToCss(locked ? greyscale(pill.labelColor) : pill.labelColor),
    opacity: locked ? 0.82 : 1,
  };
  // Not disabled when locked: the tap still opens the sheet, which tells what the stage requires.
  return (
    <button
      type="button"
      className={`journey-pill${grand ? ' is-grand' : ''}${locked ? ' is-locked' : ''}`}
      style={style}
      aria-label={`${stage.name} stage${locked ? ', locked' : ''}`}
      onClick={() => onTap(stage)}
    >
      <span className="journey-pill__label">{pill.label}</span>
      <StagePicture path={stage.iconAsset} fallback={stage.emoji} size={grand ? 24 : 21} fallbackSize={grand ? 13 : 11} className="journey-pill__icon" />
    </button>
  );
}

/*
 * Draws the home tab from values its parent holds and turns taps into navigation, a topic change
 * or an XP award. Progress, day, topic and verse arrive as props, while completed days are read
 * straight from the GamificationService singleton during drawing. Changes to the topic go through
 * the shared scheduler and are then reported upwards, so that the parent can fetch a matching
 * verse. The component keeps no state of its own beyond the guard against repeated taps.
 */
import { AuthService } from '../../../../core/services/AuthService';
import { GamificationService } from '../../../../core/services/GamificationService';
import { HeaderBadges } from '../../../../core/widgets/HeaderBadges';
import { parseDayKey } from '../../../../core/services/dates';
import { platform } from '../../../../platform/platform';
import { lightHaptic, useNavigator, useOneAtATime } from '../../../../ui/navigator';
import type { HomeValues } from '../../../splash/homeValues';
import { calculateTargetDays } from '../../data/dashboardProgress';
import type { MeditationSchedulerController } from '../../data/MeditationSchedulerController';
import type { HomeProgress } from '../HomeScreen';
import { homeEntryPoints } from '../homeEntryPoints';
import { StreakJourneyModal } from '../widgets/StreakJourneyModal';
import { DateProgressHeader } from './DateProgressHeader';
import { NextMeditationCard } from './NextMeditationCard';
import type { DailyVerseFields } from '../../../../core/models/DailyVerseModel';
import { VerseActions, VerseOfTheDayCard } from './VerseOfTheDayCard';
import { WeeklyStreakCard } from './WeeklyStreakCard';
import './dashboard.css';

export interface DashboardProps {
  /**
   * HomeScreen lays its current name and angel over the values it was opened with, so a profile
   * change shows up here.
   */
  values: HomeValues;
  /**
   * Stands at 0 XP and SEEDLING until the first progress load answers.
   */
  progress: HomeProgress;
  /** Today's day key; the dates and the week are drawn for it. */
  today: string;
  /** The current meditation topic and how many there are to turn through. */
  topic: string;
  /**
   * The topic chip can be turned only when this is above 1.
   */
  topicCount: number;
  /**
   * HomeScreen creates, starts and stops it; the dashboard only turns its topic and hands it to
   * the meditation card.
   */
  scheduler: MeditationSchedulerController;
  verse: DailyVerseFields;
  /** The topic chip turned to the next focus area. */
  onTopicChanged: () => void;
  /**
   * HomeScreen answers with a full progress load, which records today's visit again as well as
   * rereading XP and rank.
   */
  onProfileClosed: () => void;
}

const REFLECTION_XP = 15;

/** The home tab: greeting, progress, weekly streak, the verse of the day and the next meditation. */
export function Dashboard({ values, progress, today: todayKey, topic, topicCount, scheduler, verse, onTopicChanged, onProfileClosed }: DashboardProps) {
  const nav = useNavigator();
  // Each action opens its page or sheet once, however fast the taps come while its code loads.
  const once = useOneAtATime();
  const { angelId, displayName, focusAreas, journeyDuration, sessionDuration, reminderTimes, selectedMonths } = values;
  // The clock stands in only when the key does not parse.
  const today = parseDayKey(todayKey) ?? platform().clock.now();
  const gamification = GamificationService.instance;
  // Only the greeting uses this fallback: a name of blanks greets as Kelvaris, while the badges,
  // the angel and the reflection still receive displayName as it is.
  const name = displayName.trim() === '' ? 'Kelvaris' : displayName;

  // Completed days are read at the moment of the tap, whereas rank and XP are those last drawn.
  // The XP goes over as finished text, so 120 becomes "120 XP".
  const openStreak = () =>
    StreakJourneyModal.show(
      nav,
      gamification.completedDaysCount,
      progress.rankName,
      journeyDuration,
      selectedMonths,
      calculateTargetDays(journeyDuration),
      `${progress.totalXp} XP`,
    );

  // The scheduler must turn first: onTopicChanged clears the verse and loads one for the
  // scheduler's current topic, so the reverse order would request the verse of the topic just
  // left.
  const changeTopic = () => {
    lightHaptic();
    scheduler.nextTopic();
    onTopicChanged();
  };

  return (
    <div className="dashboard">
      <header className="dashboard__top-bar">
        <h1 className="dashboard__greeting">Hi, {name}</h1>
        <HeaderBadges
          xp={progress.totalXp}
          angelId={angelId}
          userName={displayName}
          focusAreas={focusAreas}
          journeyDuration={journeyDuration}
          sessionDuration={sessionDuration}
          reminderTimes={reminderTimes}
          onReturn={onProfileClosed}
        />
      </header>
      <div className="dashboard__scroll">
        <DateProgressHeader totalXp={progress.totalXp} today={today} />
        <WeeklyStreakCard today={today} isCompleted={(d) => gamification.isDateCompleted(d)} onViewStreak={openStreak} />
        <VerseOfTheDayCard
          verse={verse}
          topic={topic}
          canChangeTopic={topicCount > 1}
          onChangeTopic={changeTopic}
          angelId={angelId}
          onAskAngel={() => once(() => homeEntryPoints.askAngel(nav, angelId, displayName, verse.verseText, verse.reference))}
        />
        <VerseActions
          onJournal={() =>
            once(() =>
              homeEntryPoints.openJournal(nav, {
              angelId,
              verseText: verse.verseText,
              scriptureReference: verse.reference,
              bookName: verse.bookName,
              chapter: verse.chapterNumber,
              verses: [verse.verseNumber],
              translation: verse.translation,
              }),
            )
          }
          onReadInContext={() => once(() => homeEntryPoints.openReadInContext(nav, verse))}
          onReflect={() =>
            once(() => {
              // Not awaited, so the page opens without waiting for the award. Being inside the
              // guard, a burst of taps that opens one page also awards once.
              void GamificationService.instance.awardXp(AuthService.instance.userIdOrPlaceholder, REFLECTION_XP);
              // With no focus areas chosen, the reflection gets a set holding just the verse's
              // topic, so it never starts from an empty set.
              return homeEntryPoints.openReflection(nav, {
                angelId,
                displayName,
                focusAreas: focusAreas.size > 0 ? focusAreas : new Set([verse.topic]),
                verse,
              });
            })
          }
        />
        <NextMeditationCard scheduler={scheduler} />
      </div>
    </div>
  );
}

import { AuthService } from '../../../../core/services/AuthService';
import { GamificationService } from '../../../../core/services/GamificationService';
import { HeaderRankBadge } from '../../../../core/widgets/HeaderRankBadge';
import { ProfileHeaderButton } from '../../../../core/widgets/ProfileHeaderButton';
import { platform } from '../../../../platform/platform';
import { appSnackbar, lightHaptic, useNavigator } from '../../../../ui/navigator';
import type { HomeValues } from '../../../splash/homeValues';
import { calculateTargetDays } from '../../data/dashboardProgress';
import { formatCountdownHHMMSS } from '../../data/meditationSchedule';
import type { MeditationSchedulerController, SchedulerState } from '../../data/MeditationSchedulerController';
import type { HomeProgress } from '../HomeScreen';
import { homeEntryPoints } from '../homeEntryPoints';
import { StreakJourneyModal } from '../widgets/StreakJourneyModal';
import { DateProgressHeader } from './DateProgressHeader';
import { NextMeditationCard } from './NextMeditationCard';
import type { DailyVerseFields } from '../../../../core/models/DailyVerseModel';
import { VerseActions, VerseOfTheDayCard } from './VerseOfTheDayCard';
import { WeeklyStreakCard } from './WeeklyStreakCard';

export interface DashboardProps {
  values: HomeValues;
  progress: HomeProgress;
  schedule: SchedulerState;
  scheduler: MeditationSchedulerController;
  verse: DailyVerseFields;
  /** The topic chip turned to the next focus area. */
  onTopicChanged: () => void;
  onProfileClosed: () => void;
}

const REFLECTION_XP = 15;

/** The home tab: greeting, progress, weekly streak, the verse of the day and the next meditation. */
export function Dashboard({ values, progress, schedule, scheduler, verse, onTopicChanged, onProfileClosed }: DashboardProps) {
  const nav = useNavigator();
  const { angelId, displayName, focusAreas, journeyDuration, sessionDuration, reminderTimes, selectedMonths } = values;
  const today = platform().clock.now();
  const gamification = GamificationService.instance;
  const name = displayName.trim() === '' ? 'Kelvaris' : displayName;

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

  const changeTopic = () => {
    lightHaptic();
    scheduler.nextTopic();
    onTopicChanged();
  };

  const pressMeditation = () => {
    if (schedule.isWaitingForNextSlot) {
      appSnackbar().show({ message: `⏳ Next session unlocks in ${formatCountdownHHMMSS(schedule.countdownSeconds)}`, floating: true, durationMs: 2000 });
    } else {
      scheduler.startSession();
    }
  };

  return (
    <div className="dashboard">
      <header className="dashboard__top-bar">
        <h1 className="dashboard__greeting">Hi, {name}</h1>
        <div className="header-badges">
          <HeaderRankBadge xp={progress.totalXp} angelId={angelId} />
          <ProfileHeaderButton
            angelId={angelId}
            userName={displayName}
            focusAreas={focusAreas}
            journeyDuration={journeyDuration}
            sessionDuration={sessionDuration}
            reminderTimes={reminderTimes}
            onReturn={onProfileClosed}
            size={34}
          />
        </div>
      </header>
      <div className="dashboard__scroll">
        <DateProgressHeader totalXp={progress.totalXp} today={today} />
        <WeeklyStreakCard today={today} isCompleted={(d) => gamification.isDateCompleted(d)} onViewStreak={openStreak} />
        <VerseOfTheDayCard
          verse={verse}
          topic={schedule.topic}
          canChangeTopic={schedule.topics.length > 1}
          onChangeTopic={changeTopic}
          angelId={angelId}
          onAskAngel={() => void homeEntryPoints.askAngel(nav, angelId, displayName, verse.verseText, verse.reference)}
        />
        <VerseActions
          onJournal={() =>
            void homeEntryPoints.openJournal(nav, {
              angelId,
              verseText: verse.verseText,
              scriptureReference: verse.reference,
              bookName: verse.bookName,
              chapter: verse.chapterNumber,
              verses: [verse.verseNumber],
              translation: verse.translation,
            })
          }
          onReadInContext={() => void homeEntryPoints.openReadInContext(nav, verse)}
          onReflect={() => {
            void GamificationService.instance.awardXp(AuthService.instance.userIdOrPlaceholder, REFLECTION_XP);
            void homeEntryPoints.openReflection(nav, {
              angelId,
              displayName,
              focusAreas: focusAreas.size > 0 ? focusAreas : new Set([verse.topic]),
              verse,
            });
          }}
        />
        <NextMeditationCard
          topic={schedule.topic}
          label={schedule.nextSlotLabel ?? scheduler.schedule().label}
          isWaiting={schedule.isWaitingForNextSlot}
          countdownSeconds={schedule.countdownSeconds}
          onPress={pressMeditation}
        />
      </div>
    </div>
  );
}

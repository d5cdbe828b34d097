import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { NotificationService } from '../../../core/services/NotificationService';
import { PLACEHOLDER_USER_ID } from '../../../core/services/placeholderUser';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import type { UserPersona } from '../../../core/services/UserPersona';
import type { DailyVerseModel } from '../../../core/models/DailyVerseModel';
import { LatestDailyVerseLoader } from '../../../core/services/LatestDailyVerseLoader';
import { VerseRecommendationService } from '../../../core/services/VerseRecommendationService';
import { dayKey } from '../../../core/services/dates';
import { platform } from '../../../platform/platform';
import { appSnackbar, useNavigator, useRouteIsTop, useRouteIsWaiting, useRouteState, useSnackbarLift, type NavigatorHandle } from '../../../ui/navigator';
import type { HomeValues } from '../../splash/homeValues';
import { meditationSessionCompletedNotifier } from '../data/meditationSessionCompleted';
import { MeditationSchedulerController } from '../data/MeditationSchedulerController';
import type { SchedulerHost } from '../data/meditationSchedulerPorts';
import { Dashboard } from './dashboard/Dashboard';
import { FloatingTabBar, TAB_BAR_SNACKBAR_LIFT } from './dashboard/FloatingTabBar';
import { homeEntryPoints } from './homeEntryPoints';
import './home.css';

export type HomeScreenProps = HomeValues;

// Each tab's screen loads when its tab is first shown.
const BibleTab = lazy(async () => ({ default: (await import('../../bible/presentation/BibleScreen')).BibleScreen }));
const SageTab = lazy(async () => ({ default: (await import('../../sage/presentation/SageScreen')).SageScreen }));
const JourneyTab = lazy(async () => ({ default: (await import('../../journey/presentation/JourneyScreen')).JourneyScreen }));

const DASHBOARD_TAB = 0;
const BIBLE_TAB = 1;
const SAGE_TAB = 2;
const JOURNEY_TAB = 3;

const FOCUS_AREAS_KEY = 'orvenna_user_focus_areas';

/**
 * The splash shows no text, so no typeface is loaded when home draws its first frame. This code is
 * loaded while the splash still waits: readying the dashboard's faces now keeps their loading and
 * decoding (and the second layout once they arrive) out of that frame.
 */
const DASHBOARD_FACES = ['800 24px Nunito', '900 17px Nunito', '700 13px Nunito', 'italic 400 19px Lora'];
if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const face of DASHBOARD_FACES) void document.fonts.load(face).catch(() => undefined);
}

export interface HomeProgress {
  totalXp: number;
  rankName: string;
}

/**
 * Progress on every load of the home screen: the device state, the account's
 * row for a signed-in user, today's visit, then the objectives. Each service
 * logs its own failures.
 */
async function loadProgress(): Promise<HomeProgress> {
  const userId = AuthService.instance.userIdOrPlaceholder;
  const progress = GamificationService.instance;
  await progress.init();
  if (userId !== PLACEHOLDER_USER_ID) await progress.syncUserAccount(userId);
  const stats = await progress.recordDailyActivity(userId);
  await JourneyObjectivesService.instance.init(userId);
  return { totalXp: stats.totalXp, rankName: stats.rank };
}

/** The focus areas the journey-choices sheet stored, else the persona's; empty when neither has any. */
async function loadDeviceFocusAreas(): Promise<readonly string[]> {
  try {
    const stored = platform().preferences.getStringList(FOCUS_AREAS_KEY);
    if (stored && stored.length > 0) return stored;
    const persona = await UserPersonaService.instance.loadPersona();
    return persona ? [...persona.focusAreas] : [];
  } catch {
    return [];
  }
}

function currentProgress(): HomeProgress {
  return { totalXp: GamificationService.xpNotifier.value, rankName: GamificationService.instance.stats.rank };
}

interface Identity {
  angelId: string;
  displayName: string;
}

function createScheduler(
  props: HomeScreenProps,
  nav: NavigatorHandle,
  identity: () => Identity,
  host: Omit<SchedulerHost, 'showAlarm' | 'openSession' | 'showMessage'>,
) {
  return new MeditationSchedulerController(
    { angelId: props.angelId, sessionDuration: props.sessionDuration, reminderTimes: props.reminderTimes, focusAreas: props.focusAreas },
    {
      clock: platform().clock,
      store: platform().preferences,
      notifications: NotificationService.instance,
      progress: {
        recordMeditationCompleted: (minutes, perDay, userId) => GamificationService.instance.recordMeditationCompleted(minutes, perDay, userId),
        userId: () => AuthService.instance.userIdOrPlaceholder,
      },
      completedNotifier: meditationSessionCompletedNotifier,
      payloadNotifier: NotificationService.onNotificationPayload,
      host: {
        ...host,
        showAlarm: (alarm) => homeEntryPoints.showMeditationAlarm(nav, { ...identity(), ...alarm }),
        openSession: (session) => homeEntryPoints.openMeditation(nav, { ...identity(), ...session }),
        showMessage: (message) => appSnackbar().show({ message, floating: true, durationMs: 2000 }),
      },
    },
  );
}

/**
 * Messages shown over home float above its tab bar rather than over it, while home is on top. A
 * component of its own, so a page opening over home redraws this and not the tab under it.
 */
function TabBarSnackbarLift() {
  useSnackbarLift(TAB_BAR_SNACKBAR_LIFT, useRouteIsTop());
  return null;
}

/**
 * Runs `run` once, just after the first frame in which the page is seen (a page drawn unseen in its
 * route's delay is seen when the delay ends). A component of its own: the end of the delay then
 * redraws this, and not the whole page in the frame that first shows it.
 */
function AfterFirstSeenFrame({ run }: { run: () => void }) {
  const isWaiting = useRouteIsWaiting();
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (isWaiting) return;
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(() => latest.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
    };
  }, [isWaiting]);
  return null;
}

/** The main page after start-up, sign-in and onboarding; it swaps its four tabs in place. */
export function HomeScreen(props: HomeScreenProps) {
  const { focusAreas } = props;
  // The name and angel the screen was opened with, until the profile changes them while it is open.
  const [identity, setIdentity] = useState<Identity>({ angelId: props.angelId, displayName: props.displayName });
  const { angelId, displayName } = identity;
  const identityRef = useRef(identity);
  identityRef.current = identity;
  const nav = useNavigator();
  const { isShown, isBeingUncovered } = useRouteState();
  const [tab, setTab] = useState(DASHBOARD_TAB);
  const [progress, setProgress] = useState<HomeProgress>({ totalXp: 0, rankName: 'SEEDLING' });
  const [dailyVerse, setDailyVerse] = useState<DailyVerseModel | null>(null);
  const [verseLoader] = useState(() => new LatestDailyVerseLoader());
  const reloadVerse = useRef<() => void>(() => undefined);
  const [scheduler] = useState(() =>
    createScheduler(props, nav, () => identityRef.current, {
      isShown,
      reloadVerse: () => reloadVerse.current(),
      progressRecorded: () => {
        if (isShown()) setProgress(currentProgress());
      },
    }),
  );
  // The topic alone redraws the page; the countdown redraws only its card, once a second.
  const topic = useSyncExternalStore(scheduler.subscribe, () => scheduler.getSnapshot().topic);
  const topicCount = useSyncExternalStore(scheduler.subscribe, () => scheduler.getSnapshot().topics.length);
  // A new day redraws the week and the dates, even while the app stays open over midnight.
  const today = useSyncExternalStore(scheduler.subscribe, () => dayKey(platform().clock.now()));

  // The verse of the current slot and topic; the newest load wins, whatever answers first.
  reloadVerse.current = () => {
    const { slotKey } = scheduler.schedule();
    void verseLoader.load(angelId, slotKey, scheduler.currentTopic, displayName).then((verse) => {
      if (verse && isShown()) setDailyVerse(verse);
    });
  };
  // Until that answers, the curated verse of the topic: there is a verse from the first frame.
  const verse = dailyVerse ?? VerseRecommendationService.instance.getInstantVerseForTopic(topic, platform().clock.now(), scheduler.schedule().slotKey);

  // The day the progress was last loaded for. The visit, its daily XP and the streak step are
  // counted only by a progress load, and a user may go on resuming the app for days without
  // ever opening it afresh.
  const progressDay = useRef<string | null>(null);
  const reloadProgress = () => {
    progressDay.current = dayKey(platform().clock.now());
    void loadProgress().then((loaded) => {
      if (isShown()) setProgress(loaded);
    });
  };
  const started = useRef(false);
  // A day that began since the last progress load counts once it is seen: on resuming the app, or
  // at midnight with the app on screen.
  const catchUpNewDay = useRef<() => void>(() => undefined);
  catchUpNewDay.current = () => {
    if (!started.current || document.visibilityState === 'hidden') return;
    if (progressDay.current !== dayKey(platform().clock.now())) reloadProgress();
  };
  useEffect(() => catchUpNewDay.current(), [today]);

  useEffect(() => {
    const onXpUpdated = () => {
      if (isShown()) setProgress(currentProgress());
    };
    // A name or angel changed on the profile reaches every tab, the verse card and the reminders,
    // and a new session length or reminder times the card; the same persona read again (as the
    // focus areas are) changes nothing.
    let lastPersona = UserPersonaService.personaNotifier.value;
    const onPersona = (persona: UserPersona | null) => {
      const before = lastPersona;
      lastPersona = persona;
      if (!persona || !isShown()) return;
      // Only a change between two personas: the one home was opened with may differ from the
      // device's own choices, which the opener's values came from.
      if (before && (before.sessionDuration !== persona.sessionDuration || before.reminderTimes.join('|') !== persona.reminderTimes.join('|'))) {
        scheduler.setPlan(persona.sessionDuration, persona.reminderTimes);
      }
      if (before && before.userName === persona.userName && before.angelId === persona.angelId) return;
      const next = identityRef.current;
      if (next.angelId === persona.angelId && next.displayName === persona.userName) return;
      scheduler.setAngel(persona.angelId);
      setIdentity({ angelId: persona.angelId, displayName: persona.userName });
    };
    const unsubscribes = [
      UserPersonaService.personaNotifier.subscribe(onPersona),
      GamificationService.xpNotifier.subscribe(onXpUpdated),
      JourneyObjectivesService.objectivesNotifier.subscribe(onXpUpdated),
      JourneyObjectivesService.completedTaskNotifier.subscribe((task) => {
        if (!task || !isShown()) return;
        appSnackbar().show({
          message: `Stage Objective Completed! 🎉\n${task.title} (+${task.xpReward} XP)`,
          icon: <span className="home__celebration-emoji">{task.emoji}</span>,
          floating: true,
          background: 'var(--color-home-navy)',
        });
      }),
    ];
    // Timers stand still while the page is hidden or the phone sleeps; the clock does not.
    const onVisibility = () => {
      if (!started.current) return;
      if (document.visibilityState === 'hidden') {
        scheduler.onHidden();
        return;
      }
      scheduler.resync();
      catchUpNewDay.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onVisibility);
    return () => {
      for (const u of unsubscribes) u();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onVisibility);
      scheduler.stop();
      verseLoader.cancel();
    };
    // The screen's values are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What does not change the first frame starts right after the first one seen (the splash draws
  // home unseen while it waits): the progress steps, the focus areas, the scheduler's timers and
  // alarms, the verse load, then the permission request and the notification that launched the app.
  const startOnceSeen = () => {
    if (started.current) return;
    started.current = true;
    reloadProgress();
    void loadDeviceFocusAreas().then((areas) => {
      if (areas.length === 0 || !isShown()) return;
      scheduler.setDeviceFocusAreas(areas);
      // The curated verse of the topic now in force, until its slot's verse loads.
      setDailyVerse(null);
      reloadVerse.current();
    });
    scheduler.start();
    void scheduler.checkLaunchNotification();
  };

  return (
    <div className="home">
      <TabBarSnackbarLift />
      <AfterFirstSeenFrame run={startOnceSeen} />
      <div className="home__tab" key={tab}>
        {tab === DASHBOARD_TAB && (
          <Dashboard
            values={{ ...props, ...identity }}
            progress={progress}
            today={today}
            topic={topic}
            topicCount={topicCount}
            scheduler={scheduler}
            verse={verse}
            onTopicChanged={() => {
              setDailyVerse(null);
              reloadVerse.current();
            }}
            onProfileClosed={reloadProgress}
          />
        )}
        <Suspense fallback={null}>
          {tab === BIBLE_TAB && <BibleTab angelId={angelId} userName={displayName} />}
          {tab === SAGE_TAB && <SageTab angelId={angelId} displayName={displayName} focusAreas={focusAreas} />}
          {tab === JOURNEY_TAB && <JourneyTab angelId={angelId} displayName={displayName} userXp={progress.totalXp} />}
        </Suspense>
      </div>
      <FloatingTabBar
        selected={tab}
        onSelect={(index) => {
          // A button that closed the page or sheet above often lies over the tab bar: the second tap
          // of a double tap on it must not switch the tab while that page still goes.
          if (!isBeingUncovered()) setTab(index);
        }}
      />
    </div>
  );
}

HomeScreen.meditationSessionCompletedNotifier = meditationSessionCompletedNotifier;

import { lazy, Suspense, useEffect, useState } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../core/services/JourneyObjectivesService';
import { useNotifier } from '../../../core/services/notifier';
import { meditationSessionCompletedNotifier } from '../data/meditationSessionCompleted';
import { HeaderRankBadge } from '../../../core/widgets/HeaderRankBadge';
import { ProfileHeaderButton } from '../../../core/widgets/ProfileHeaderButton';
import type { HomeValues } from '../../splash/homeValues';
import './home.css';
import { PLACEHOLDER_USER_ID } from '../../../core/services/placeholderUser';

export type HomeScreenProps = HomeValues;

// Each tab's screen loads when its tab is first shown.
const BibleTab = lazy(async () => ({ default: (await import('../../bible/presentation/BibleScreen')).BibleScreen }));
const SageTab = lazy(async () => ({ default: (await import('../../sage/presentation/SageScreen')).SageScreen }));

const DASHBOARD_TAB = 0;
const BIBLE_TAB = 1;
const SAGE_TAB = 2;
const tabs = [
  { index: DASHBOARD_TAB, label: 'Home' },
  { index: BIBLE_TAB, label: 'Bible' },
  { index: SAGE_TAB, label: 'Sage' },
];

/**
 * Progress on every load of the home screen: the device state, the account's
 * row for a signed-in user, today's visit, then the objectives. Each service
 * logs its own failures.
 */
async function loadProgress(): Promise<void> {
  const userId = AuthService.instance.userIdOrPlaceholder;
  const progress = GamificationService.instance;
  await progress.init();
  if (userId !== PLACEHOLDER_USER_ID) await progress.syncUserAccount(userId);
  await progress.recordDailyActivity(userId);
  await JourneyObjectivesService.instance.init(userId);
}

/** The main page after start-up, sign-in and onboarding; it swaps its tabs in place. */
export function HomeScreen(props: HomeScreenProps) {
  const { angelId, displayName, focusAreas } = props;
  const [tab, setTab] = useState(DASHBOARD_TAB);
  // Redraws the rank badge whenever the total changes.
  useNotifier(GamificationService.xpNotifier);

  useEffect(() => {
    void loadProgress();
  }, []);

  return (
    <div className="home">
      <div className="home__tab" key={tab}>
        {tab === DASHBOARD_TAB && <Dashboard {...props} />}
        <Suspense fallback={null}>
          {tab === BIBLE_TAB && <BibleTab angelId={angelId} userName={displayName} />}
          {tab === SAGE_TAB && <SageTab angelId={angelId} displayName={displayName} focusAreas={focusAreas} />}
        </Suspense>
      </div>
      <nav className="home__tab-bar" aria-label="Main">
        {tabs.map((t) => (
          <button
            key={t.index}
            type="button"
            className="home__tab-button"
            aria-current={tab === t.index ? 'page' : undefined}
            onClick={() => setTab(t.index)}
          >
            {t.label}
          </button>
        ))}
      </nav>
    </div>
  );
}

HomeScreen.meditationSessionCompletedNotifier = meditationSessionCompletedNotifier;

function Dashboard({ angelId, displayName, focusAreas, journeyDuration, sessionDays, sessionDuration, reminderTimes, selectedMonths }: HomeScreenProps) {
  const rows: [string, string][] = [
    ['Guardian angel', angelId],
    ['Focus areas', [...focusAreas].join(', ')],
    ['Journey', journeyDuration],
    ['Session days', sessionDays.join(', ')],
    ['Session length', sessionDuration === '' ? '15 mins' : sessionDuration],
    ['Reminders', reminderTimes.join(', ')],
    ['Months', selectedMonths.join(', ')],
  ];
  return (
    <div className="home__dashboard">
      <header className="home__top-bar">
        <h1 className="home__greeting">Hi, {displayName}</h1>
        <div className="header-badges">
          <HeaderRankBadge angelId={angelId} />
          <ProfileHeaderButton
            angelId={angelId}
            userName={displayName}
            focusAreas={focusAreas}
            journeyDuration={journeyDuration}
            sessionDuration={sessionDuration}
            reminderTimes={reminderTimes}
            size={34}
          />
        </div>
      </header>
      <dl className="home__values">
        {rows.map(([label, value]) => (
          <div key={label} className="home__value">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

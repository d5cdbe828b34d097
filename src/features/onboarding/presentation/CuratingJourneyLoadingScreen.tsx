/*
 * Plays a timed sequence while the onboarding choices are being stored, then replaces the whole
 * page stack with the home screen. Two effects start on mount and are independent: one begins the
 * saving, the other runs the message steps and the countdown. The duration is fixed, so the move
 * to home neither waits for the saving nor learns its result. Leaving the page stops the countdown
 * but not the saving. Both effects read the choices through a ref that each render refreshes.
 */
import { useEffect, useRef, useState } from 'react';
import { LOGOS } from '../../../core/config/imageAssets';
import { platform } from '../../../platform/platform';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { persistOnboardingChoices } from '../data/persistOnboardingChoices';
import { angelMeditationImage } from '../domain/onboardingAngels';
import type { OnboardingValues } from '../domain/onboardingValues';
import { fadeToHome } from './onboardingTransitions';
import { GardenBackdrop } from './widgets/SelectionHeader';
import './onboarding.css';
import './curatingJourney.css';
import { LineBreaks } from './widgets/LineBreaks';

export type CuratingJourneyLoadingScreenProps = OnboardingValues;

/**
 * Indexed by currentStep, which runs from 0 to 3. A change in the number of messages also affects
 * the stop condition of the interval and the total time.
 */
const STEP_MESSAGES = [
  'Finding Scriptures for your goals',
  'Building your daily reflections',
  'Planning your meditation sessions',
  'Mapping your growth journey',
] as const;
/**
 * Four messages of 1200 ms fill exactly the 4800 ms of the progress bar.
 */
const STEP_PERIOD_MS = 1200;
/** The progress bar fills in this time; the home screen follows a moment later. */
export const CURATING_PROGRESS_MS = 4800;
/**
 * Counted from the full bar, so the home screen is requested 4800 + 400 = 5200 ms after mounting.
 */
const HOME_AFTER_PROGRESS_MS = 400;
/**
 * Has to stay below the step period: the old message must be gone before the next swap begins.
 */
const MESSAGE_SWAP_MS = 350;

/**
 * Saves the onboarding without waiting on it, shows the angel at prayer while
 * the journey is "curated", and then makes the home screen the only page.
 */
export function CuratingJourneyLoadingScreen(props: CuratingJourneyLoadingScreenProps) {
  const nav = useNavigator();
  const { isShown } = useRouteState();
  const [currentStep, setCurrentStep] = useState(0);
  const [leavingStep, setLeavingStep] = useState<number | null>(null);
  // Lets the effects read the current props without depending on them. As dependencies they could
  // restart the timers whenever a render brought a new object.
  const latest = useRef(props);
  latest.current = props;
  const saving = useRef(false);

  useEffect(() => {
    // Once per page, even when the effect runs twice in development. Saving is
    // not tied to the page: once started it runs to its end.
    if (saving.current) return;
    // Set before the call and never reset, because a ref keeps its value when development mode
    // repeats the effect.
    saving.current = true;
    void persistOnboardingChoices(latest.current);
  }, []);

  useEffect(() => {
    const clock = platform().clock;
    let cancelled = false;
    // A local copy of the step, since the interval's callback would otherwise see the currentStep
    // of the render that created it.
    let step = 0;
    let swapTimer: ReturnType<typeof clock.setTimeout> | undefined;
    let homeTimer: ReturnType<typeof clock.setTimeout> | undefined;
    const stepTimer = clock.setInterval(() => {
      // The ticks at 1200, 2400 and 3600 ms move the step to 1, 2 and 3. The one at 4800 finds 3
      // and ends the interval, so the index never passes the last message.
      if (step > 2) {
        clock.clearInterval(stepTimer);
        return;
      }
      // The old index is recorded before the step moves on; in the reverse order the leaving and
      // the arriving message would be the same.
      setLeavingStep(step);
      step += 1;
      setCurrentStep(step);
      clock.clearTimeout(swapTimer);
      swapTimer = clock.setTimeout(() => setLeavingStep(null), MESSAGE_SWAP_MS);
    }, STEP_PERIOD_MS);
    const progressTimer = clock.setTimeout(() => {
      // This timer exists only once the bar is full, so the cleanup has to know both handles.
      homeTimer = clock.setTimeout(() => void openHome(), HOME_AFTER_PROGRESS_MS);
    }, CURATING_PROGRESS_MS);

    async function openHome() {
      const { HomeScreen } = await import('../../home/presentation/HomeScreen');
      // Checked after the import because clearing timers cannot stop a load already under way. The
      // page may have been unmounted by then, or no longer be the one shown.
      if (cancelled || !isShown()) return;
      const v = latest.current;
      void nav.pushAndRemoveAll(
        <HomeScreen
          angelId={v.angelId}
          displayName={v.userName}
          focusAreas={v.selectedFocusAreas}
          journeyDuration={v.journeyDuration}
          sessionDays={v.selectedDays}
          sessionDuration={v.sessionDuration}
          reminderTimes={v.selectedReminderTimes}
          selectedMonths={v.selectedMonths}
        />,
        fadeToHome,
      );
    }

    // Ends everything this effect started, including an openHome still waiting for its import. A
    // repeated effect run therefore begins with fresh timers and step 0.
    return () => {
      cancelled = true;
      clock.clearInterval(stepTimer);
      clock.clearTimeout(swapTimer);
      clock.clearTimeout(progressTimer);
      clock.clearTimeout(homeTimer);
    };
  }, [nav, isShown]);

  // The bar is a pure CSS animation that takes its duration from the same constant as the timer,
  // so the two stay in step. It reports the current message instead of a percentage. Keying the
  // message by its step makes React mount a new paragraph at each swap rather than alter the text,
  // and the leaving copy is hidden from screen readers.
  return (
    <div className="onboarding-page curating">
      <GardenBackdrop opacity={0.06} />
      <div className="onboarding-page__body curating__column">
        <AssetPicture path={LOGOS.titleBlue} height={44} className="curating__logo" alt="Orvenna" />
        <div className="curating__centre">
          <div className="curating__angel-space">
            <div className="curating__float">
              <AssetPicture path={angelMeditationImage(props.angelId)} height={185} className="curating__angel" />
            </div>
            <span className="curating__shadow" aria-hidden="true" />
          </div>
          <div
            className="curating__track"
            role="progressbar"
            aria-label="Curating your journey"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuetext={STEP_MESSAGES[currentStep]}
          >
            <span className="curating__fill" style={{ animationDuration: `${CURATING_PROGRESS_MS}ms` }} />
          </div>
          <p className="curating__wait"><LineBreaks text={'Please wait while we personalise\nand curate your journey'} /></p>
          <div className="curating__messages" aria-live="polite">
            {leavingStep !== null && (
              <p key={`leaving-${leavingStep}`} className="curating__message is-leaving" aria-hidden="true">
                {STEP_MESSAGES[leavingStep]}
              </p>
            )}
            <p key={currentStep} className="curating__message">
              {STEP_MESSAGES[currentStep]}
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}

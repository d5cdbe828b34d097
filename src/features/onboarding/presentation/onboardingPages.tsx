import { useRef, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { useNavigator, useOneAtATime, useRouteIsTop, useRouteState, type TransitionSpec } from '../../../ui/navigator';
import { slideInFromLeft, slideInFromRight } from './onboardingTransitions';

/**
 * Every page of the onboarding, loaded when it is first opened. The pages
 * lead to each other forwards and back, so they never import each other:
 * they open one another by name through here.
 */
const pages = {
  angelSelection: () => import('./AngelSelectionScreen').then((m) => m.AngelSelectionScreen),
  angelIntroduction: () => import('./AngelIntroductionScreen').then((m) => m.AngelIntroductionScreen),
  nameEntry: () => import('./NameEntryScreen').then((m) => m.NameEntryScreen),
  lifeFocus: () => import('./LifeFocusSelectionScreen').then((m) => m.LifeFocusSelectionScreen),
  journeyDuration: () => import('./JourneyDurationSelectionScreen').then((m) => m.JourneyDurationSelectionScreen),
  month: () => import('./MonthSelectionScreen').then((m) => m.MonthSelectionScreen),
  weekDays: () => import('./WeekDaysSelectionScreen').then((m) => m.WeekDaysSelectionScreen),
  sessionLength: () => import('./DailySessionDurationSelectionScreen').then((m) => m.DailySessionDurationSelectionScreen),
  reminderTimes: () => import('./MeditationTimeSelectionScreen').then((m) => m.MeditationTimeSelectionScreen),
  summary: () => import('./OnboardingSummaryScreen').then((m) => m.OnboardingSummaryScreen),
  curating: () => import('./CuratingJourneyLoadingScreen').then((m) => m.CuratingJourneyLoadingScreen),
};

export type OnboardingPage = keyof typeof pages;
export type OnboardingPageProps<K extends OnboardingPage> = ComponentProps<Awaited<ReturnType<(typeof pages)[K]>>>;

export async function buildOnboardingPage<K extends OnboardingPage>(page: K, props: OnboardingPageProps<K>): Promise<ReactNode> {
  // The loader and the props are tied by `K`; TypeScript cannot follow that through the spread.
  const Page = (await pages[page]()) as unknown as ComponentType<Record<string, unknown>>;
  return <Page {...(props as Record<string, unknown>)} />;
}

export interface OnboardingNavigation {
  /** Opens the next page over this one. */
  forward<K extends OnboardingPage>(page: K, props: OnboardingPageProps<K>, transition?: TransitionSpec): void;
  /** Pops back; with nothing underneath, puts a new `page` in this one's place. */
  back<K extends OnboardingPage>(page: K, props: OnboardingPageProps<K>): void;
  /** Like `back`, for a previous page from outside the onboarding. */
  backWith(buildPrevious: () => ReactNode): void;
  /** Puts `page` in this one's place (the summary's Edit links). */
  replaceWith<K extends OnboardingPage>(page: K, props: OnboardingPageProps<K>, transition?: TransitionSpec): void;
}

/**
 * The onboarding's moves. A page acts only while it is on top and not already
 * moving, so a second tap during the load or the slide opens nothing more.
 */
export function useOnboardingNavigation(): OnboardingNavigation {
  const nav = useNavigator();
  const { pop, isShown } = useRouteState();
  const isTop = useRouteIsTop();
  const top = useRef(isTop);
  top.current = isTop;
  const oneAtATime = useOneAtATime();

  const run = (work: () => Promise<void>) => {
    if (!top.current || !isShown()) return;
    oneAtATime(work);
  };

  const goBack = (buildPrevious: () => Promise<ReactNode>) =>
    run(async () => {
      if (nav.canPop()) {
        pop();
        return;
      }
      const previous = await buildPrevious();
      if (isShown()) void nav.replace(previous, slideInFromLeft);
    });

  return {
    forward(page, props, transition = slideInFromRight) {
      run(async () => {
        const next = await buildOnboardingPage(page, props);
        if (isShown()) void nav.push(next, transition);
      });
    },
    back(page, props) {
      goBack(() => buildOnboardingPage(page, props));
    },
    backWith(buildPrevious) {
      goBack(async () => buildPrevious());
    },
    replaceWith(page, props, transition) {
      run(async () => {
        const next = await buildOnboardingPage(page, props);
        if (isShown()) void nav.replace(next, transition);
      });
    },
  };
}

import type { TransitionSpec } from '../../../ui/navigator';
export { slideInFromRight } from '../../welcome/presentation/shellTransitions';

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** A page rebuilt by a back button comes in from the left, as if it had been there all along. */
export const slideInFromLeft: TransitionSpec = { kind: 'slideFromLeft', durationMs: 350, curve: easeOutCubic };

/** The summary hands over to the curating page with a plain fade. */
export const fadeToCurating: TransitionSpec = { kind: 'fade', durationMs: 400, curve: 'linear' };

/** The home screen fades in over the whole onboarding. */
export const fadeToHome: TransitionSpec = { kind: 'fade', durationMs: 600 };

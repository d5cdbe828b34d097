import type { TransitionSpec } from '../../../ui/navigator';

/** Account and onboarding pages come in from the right edge, easing out. */
export const slideInFromRight: TransitionSpec = {
  kind: 'slideFromRight',
  durationMs: 350,
  curve: 'cubic-bezier(0.33, 1, 0.68, 1)',
};

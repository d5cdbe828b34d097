import { ShellButton } from '../../../welcome/presentation/widgets/ShellButton';

export interface OnboardingButtonPairProps {
  onContinue: () => void;
  onBack: () => void;
  continueLabel?: string;
  backLabel?: string;
  /** 54 high on the angel, introduction and name pages; 52 on the selection pages. */
  tall?: boolean;
  /** The heavier label of the month page and the summary. */
  strong?: boolean;
}

/** CONTINUE above the way back, at the foot of every onboarding page. */
export function OnboardingButtonPair({
  onContinue,
  onBack,
  continueLabel = 'CONTINUE',
  backLabel = 'GO BACK',
  tall = false,
  strong = false,
}: OnboardingButtonPairProps) {
  return (
    <div className={`onboarding-buttons${tall ? ' is-tall' : ''}${strong ? ' is-strong' : ''}`}>
      <ShellButton label={continueLabel} onPress={onContinue} />
      <ShellButton label={backLabel} variant="secondary" onPress={onBack} />
    </div>
  );
}

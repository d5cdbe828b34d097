import type { SnackbarApi } from '../../../ui/navigator';

const tones = {
  /** A choice the page needs is missing. */
  missing: { background: 'var(--color-danger)', durationMs: 4000 },
  /** Guidance in the app's blue. */
  guide: { background: 'var(--color-accent)', durationMs: 4000 },
  /** Nothing went wrong; the tap simply changed nothing. */
  quiet: { background: 'var(--color-onboarding-notice)', durationMs: 2000 },
} as const;

/** The onboarding's floating messages; each replaces the one on screen. */
export function showOnboardingMessage(
  snackbar: SnackbarApi,
  message: string,
  tone: keyof typeof tones = 'missing',
  durationMs?: number,
): void {
  const look = tones[tone];
  snackbar.show({ message, floating: true, background: look.background, durationMs: durationMs ?? look.durationMs });
}

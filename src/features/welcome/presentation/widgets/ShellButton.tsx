import './shellButton.css';

export interface ShellButtonProps {
  label: string;
  variant?: 'primary' | 'secondary';
  onPress: () => void;
  /** Shows a spinning ring instead of the label and takes no taps. */
  loading?: boolean;
}

/** The big, solid-edged button of the splash, welcome and account pages. */
export function ShellButton({ label, variant = 'primary', onPress, loading = false }: ShellButtonProps) {
  return (
    <button
      type="button"
      className={`shell-button shell-button--${variant}`}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={() => {
        if (!loading) onPress();
      }}
    >
      {loading ? <span className="shell-button__spinner" role="progressbar" aria-label={`${label} in progress`} /> : label}
    </button>
  );
}

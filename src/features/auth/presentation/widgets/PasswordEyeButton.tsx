/*
 * A stateless toggle: the caller owns the obscured flag, and the label names what a press will do.
 */
import { EyeIcon, EyeOffIcon } from './icons';

/** Shows or hides the password it sits next to. */
export function PasswordEyeButton({ obscured, onToggle, fieldName }: { obscured: boolean; onToggle: () => void; fieldName: string }) {
  // Sits inside a form, where a button without an explicit type would submit it.
  return (
    <button
      type="button"
      className="auth-field__eye tap-target"
      aria-label={obscured ? `Show ${fieldName}` : `Hide ${fieldName}`}
      aria-pressed={!obscured}
      onClick={onToggle}
    >
      {obscured ? <EyeOffIcon size={22} color="var(--color-text-placeholder)" /> : <EyeIcon size={22} color="var(--color-text-placeholder)" />}
    </button>
  );
}

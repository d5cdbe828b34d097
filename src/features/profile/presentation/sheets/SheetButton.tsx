import './profileSheets.css';

/** The full-width confirm button of the profile sheets; a spinner replaces its label while saving. */
export function SheetButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className="profile-sheet__button"
      aria-busy={busy || undefined}
      aria-label={label}
      onClick={() => {
        if (!busy) onPress();
      }}
    >
      {busy ? <span className="profile-sheet__spinner" role="progressbar" aria-label={`${label} in progress`} /> : label}
    </button>
  );
}

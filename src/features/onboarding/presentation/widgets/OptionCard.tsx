export interface OptionCardProps {
  label: string;
  selected: boolean;
  onPress: (label: string) => void;
  /** Which page's card: size, type and how the look changes. */
  variant: 'topic' | 'duration' | 'month' | 'day' | 'session';
}

/** The ring with a dot when chosen. */
export function RadioIcon({ selected }: { selected: boolean }) {
  return <span className={`onboarding-radio${selected ? ' is-selected' : ''}`} aria-hidden="true" />;
}

/** A choice of the selection pages: the radio mark and the label; the whole card takes the tap. */
export function OptionCard({ label, selected, onPress, variant }: OptionCardProps) {
  return (
    <button
      type="button"
      className={`onboarding-option onboarding-option--${variant}${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onPress(label)}
    >
      <RadioIcon selected={selected} />
      <span className="onboarding-option__label">{label}</span>
    </button>
  );
}

/** An empty cell the width of a card, where a row of two has only one. */
export function OptionGap() {
  return <span className="onboarding-option-gap" aria-hidden="true" />;
}

/** A chosen reminder time: a clock, the span of one session and, when it may go, a remove button. */
export function TimeChip({ text, time, onRemove }: { text: string; time: string; onRemove?: () => void }) {
  return (
    <span className="time-chip">
      <svg className="time-chip__clock" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v5l3 2" />
      </svg>
      <span>{text}</span>
      {onRemove && (
        <button type="button" className="time-chip__remove" aria-label={`Remove ${time}`} onClick={onRemove}>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <circle cx="12" cy="12" r="10" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
          </svg>
        </button>
      )}
    </span>
  );
}

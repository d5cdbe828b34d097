/*
 * Draws the rows of the sage chat: the date pill, one bubble for the user and one for the sage,
 * and the row shown while a reply is awaited. The bubbles keep no state; message, edit flag and
 * callbacks come in as props, and a tapped scripture reference goes out again through
 * onReferenceTap. The typing row runs its own animation and writes straight to the DOM, so its
 * frames cause no React render.
 */
import { useEffect, useRef } from 'react';
import { ScriptureLinkedBubbleContent } from '../../../../core/widgets/ScriptureLinkedBubbleContent';
import type { ScriptureReferenceMatch } from '../../../bible/data/services/scriptureReferenceMatch';
import type { SageCharacter } from '../../data/SageCharacter';
import type { ChatMessage } from '../ChatMessage';
import { SagePortrait } from '../SagePortrait';
import { PencilIcon } from '../sageIcons';
import { formatClockTime } from '../../../../core/services/dates';
import { useLongPress } from '../../../../ui/useLongPress';

/**
 * Shared by both bubbles, each of which spreads it and adds its own text colour.
 */
const messageText = { fontFamily: 'var(--font-body)', fontSize: 15, lineHeight: 1.45 };

export function DatePill({ label }: { label: string }) {
  return (
    <div className="sage-chat__date-row">
      <span className="sage-chat__date-pill">{label}</span>
    </div>
  );
}

export function UserBubble({
  message,
  isBeingEdited,
  onEdit,
  onReferenceTap,
}: {
  message: ChatMessage;
  isBeingEdited: boolean;
  onEdit: () => void;
  onReferenceTap: (match: ScriptureReferenceMatch) => void;
}) {
  // The pencil button and a long press on the bubble lead to the same onEdit.
  const longPress = useLongPress(onEdit);
  return (
    <div className="sage-chat__row sage-chat__row--user" data-testid="user-message">
      <div className="sage-chat__user-line">
        <button
          type="button"
          className={`sage-chat__edit-button${isBeingEdited ? ' is-active' : ''}`}
          title="Edit message"
          aria-label="Edit message"
          aria-pressed={isBeingEdited}
          onClick={onEdit}
        >
          <PencilIcon size={14} />
        </button>
        <div className={`sage-chat__bubble sage-chat__bubble--user${isBeingEdited ? ' is-editing' : ''}`} {...longPress}>
          <ScriptureLinkedBubbleContent
            text={message.text}
            isUser
            textStyle={{ ...messageText, color: 'var(--color-text-on-accent)' }}
            linkColor="var(--color-sky-deep)"
            onReferenceTap={onReferenceTap}
          />
        </div>
      </div>
      <div className="sage-chat__meta sage-chat__meta--user">
        {message.isEdited && (
          <span className="sage-chat__edited">
            <PencilIcon size={10} /> <em>edited</em>
          </span>
        )}
        <span>{formatClockTime(message.timestamp)}</span>
      </div>
    </div>
  );
}

export function SageBubble({
  message,
  sage,
  onReferenceTap,
}: {
  message: ChatMessage;
  sage: SageCharacter;
  onReferenceTap: (match: ScriptureReferenceMatch) => void;
}) {
  return (
    <div className="sage-chat__row sage-chat__row--sage" data-testid="sage-message">
      <div className="sage-chat__sage-line">
        <SagePortrait sage={sage} size={34} />
        <div className="sage-chat__bubble sage-chat__bubble--sage">
          <ScriptureLinkedBubbleContent
            text={message.text}
            isUser={false}
            textStyle={{ ...messageText, color: 'var(--color-text)' }}
            linkColor="var(--color-accent-deep)"
            chipBackgroundColor="var(--color-surface)"
            chipBorderColor="var(--color-accent-line)"
            chipAccentColor="var(--color-accent-deep)"
            onReferenceTap={onReferenceTap}
          />
        </div>
      </div>
      <div className="sage-chat__meta sage-chat__meta--sage">{formatClockTime(message.timestamp)}</div>
    </div>
  );
}

const DOTS_PERIOD_MS = 1200;

/** Opacity of dot i at animation value t (0 to 1): the brightest dot runs from the first to the third. */
export function typingDotOpacity(t: number, i: number): number {
  // Brightness falls by 0.3 for each dot of distance from the moving peak at 3t, and never below
  // 0.35. At t = 0 the dots have 1, 0.7 and 0.4; at t = 0.5 they have 0.55, 0.85 and 0.85.
  return Math.min(1, Math.max(0.35, 1 - 0.3 * Math.abs(3 * t - i)));
}

export function TypingIndicator({ sageName }: { sageName: string }) {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // The remainder restarts the run every period: 1500 ms after the start leaves 300 of 1200,
      // so t = 0.25.
      const t = ((now - started) % DOTS_PERIOD_MS) / DOTS_PERIOD_MS;
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.opacity = String(typingDotOpacity(t, i));
      });
      // Each frame books the next and overwrites the id, so the cleanup cancels the one still
      // pending. Without that cancel the loop would go on after the row is gone.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="sage-chat__typing" role="status">
      <span className="sage-chat__typing-dots" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            ref={(el) => {
              // React passes null here when the span is removed, which is why tick checks each dot
              // before styling it.
              dots.current[i] = el;
            }}
            className="sage-chat__typing-dot"
            style={{ opacity: typingDotOpacity(0, i) }}
          />
        ))}
      </span>
      <span className="sage-chat__typing-text">{`${sageName.toUpperCase()} IS TYPING`}</span>
    </div>
  );
}

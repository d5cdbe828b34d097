import { useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import {
  BibleSearchService,
  type ScriptureReferenceMatch,
} from '../../features/bible/data/services/bibleSearchService';
import './scriptureLinks.css';
import { SvgIcon } from '../../ui/icons/SvgIcon';

export interface ScriptureLinkedBubbleContentProps {
  /** The message. Always shown as text, never read as markup. */
  text: string;
  /** Style of the plain text; links copy it. */
  textStyle: CSSProperties;
  /** Colour of links and their underline; white is used instead when `isUser`. */
  linkColor: string;
  /** The user's own message: white links and no chips. */
  isUser: boolean;
  /** Called with the reference of a tapped link or chip. */
  onReferenceTap: (match: ScriptureReferenceMatch) => void;
  /** Chip fill; the surface colour when absent. */
  chipBackgroundColor?: string;
  /** Chip border; the sky line when absent. */
  chipBorderColor?: string;
  /** Chip icons and label; deep sky when absent. */
  chipAccentColor?: string;
}

const defaultChipBackground = 'var(--color-surface)';
const defaultChipBorder = 'var(--color-sky-line)';
const defaultChipAccent = 'var(--color-sky-deep)';

/** Message texts keep their own line breaks and never overflow the bubble. */
const messageTextBase: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

function activateOnKey(event: KeyboardEvent, action: () => void): void {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    action();
  }
}

/** One chip per distinct reference (book, chapter, verse), in order of first appearance. */
function distinctReferences(matches: readonly ScriptureReferenceMatch[]): ScriptureReferenceMatch[] {
  const distinct: ScriptureReferenceMatch[] = [];
  for (const match of matches) if (!distinct.some((m) => m.equals(match))) distinct.push(match);
  return distinct;
}

function BookIcon({ color }: { color: string }) {
  return (
    <SvgIcon size={15} color={color}>
      <path
        d="M21 5c-1.1-.35-2.3-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1Zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5Z"
      />
    </SvgIcon>
  );
}

function ForwardArrowIcon({ color }: { color: string }) {
  return (
    <SvgIcon size={13} color={color}>
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8-8-8Z" />
    </SvgIcon>
  );
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

function ReferenceChip({
  match,
  background,
  border,
  accent,
  onTap,
}: {
  match: ScriptureReferenceMatch;
  background: string;
  border: string;
  accent: string;
  onTap: () => void;
}) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextRipple = useRef(0);

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    const ripple = { id: nextRipple.current++, x: event.clientX - box.left, y: event.clientY - box.top, size };
    setRipples((current) => [...current, ripple]);
  };

  return (
    <button
      type="button"
      onClick={onTap}
      onPointerDown={startRipple}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '7px 12px',
        background,
        border: `1.2px solid ${border}`,
        borderRadius: 'var(--radius-md)',
        boxShadow: 'var(--shadow-scripture-chip)',
        color: accent,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <BookIcon color={accent} />
      <span style={{ fontFamily: 'var(--font-body)', fontSize: 12, fontWeight: 700, lineHeight: 1.2 }}>
        {`Read ${match.displayText} in Scriptures`}
      </span>
      <ForwardArrowIcon color={accent} />
      {ripples.map((r) => (
        <span
          key={r.id}
          aria-hidden="true"
          className="scripture-chip__ripple"
          onAnimationEnd={() => setRipples((current) => current.filter((x) => x.id !== r.id))}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size, background: accent }}
        />
      ))}
    </button>
  );
}

/**
 * The body of a chat message: the text with every Bible reference underlined
 * and tappable and, under a companion's message, one chip per reference that
 * leads into the reader.
 */
export function ScriptureLinkedBubbleContent({
  text,
  textStyle,
  linkColor,
  isUser,
  onReferenceTap,
  chipBackgroundColor,
  chipBorderColor,
  chipAccentColor,
}: ScriptureLinkedBubbleContentProps) {
  const matches = useMemo(() => BibleSearchService.instance.extractReferences(text), [text]);
  const style = { ...messageTextBase, ...textStyle };

  if (matches.length === 0) return <div style={style}>{text}</div>;

  const color = isUser ? 'var(--color-text-on-accent)' : linkColor;
  const linkStyle: CSSProperties = {
    ...textStyle,
    color,
    fontWeight: 700,
    textDecoration: 'underline',
    textDecorationColor: color,
    cursor: 'pointer',
  };

  const pieces: ReactNode[] = [];
  let position = 0;
  for (const match of matches) {
    // Overlapping matches cannot come out of one scan, but a link must never swallow text twice.
    if (match.start < position) continue;
    if (match.start > position) pieces.push(text.slice(position, match.start));
    pieces.push(
      <span
        key={`${match.start}-${match.end}`}
        role="link"
        tabIndex={0}
        title={match.description}
        style={linkStyle}
        onClick={() => onReferenceTap(match)}
        onKeyDown={(event) => activateOnKey(event, () => onReferenceTap(match))}
      >
        {text.slice(match.start, match.end)}
      </span>,
    );
    position = match.end;
  }
  if (position < text.length) pieces.push(text.slice(position));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={style}>{pieces}</div>
      {!isUser && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 10 }}>
          {distinctReferences(matches).map((match) => (
            <ReferenceChip
              key={match.displayText}
              match={match}
              background={chipBackgroundColor ?? defaultChipBackground}
              border={chipBorderColor ?? defaultChipBorder}
              accent={chipAccentColor ?? defaultChipAccent}
              onTap={() => onReferenceTap(match)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

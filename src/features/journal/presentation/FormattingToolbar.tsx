/*
 * Draws the formatting buttons from the flags it is given and reports each press by format name.
 * It keeps no state of its own, so a button looks different only after the parent passes new
 * flags. Six buttons come from a table, in table order; the highlighter stands apart after a
 * divider because it takes an extra class. All seven share one button component, which keeps the
 * focus where it was and acts on the click.
 */
import type { PointerEvent, MouseEvent, ReactNode } from 'react';
import type { FormatName, ToolbarFlags } from '../editor/toolbarState';
import { MATERIAL_PATHS } from '../../../ui/icons/materialPaths';
import { SvgIcon } from '../../../ui/icons/SvgIcon';

export interface FormattingToolbarProps {
  flags: ToolbarFlags;
  /**
   * Receives the name of the pressed format. applyFormat takes the same names and returns a full
   * set of flags, the shape `flags` needs for the next render.
   */
  onFormat: (name: FormatName) => void;
}

/**
 * Gives every toolbar drawing the same size, so the icon components supply only their paths.
 */
function Icon({ children }: { children: ReactNode }) {
  return <SvgIcon size={20}>{children}</SvgIcon>;
}

const BulletIcon = () => (
  <Icon>
    <path d="M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5zm0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5zm0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5zM7 19h14v-2H7v2zm0-6h14v-2H7v2zm0-8v2h14V5H7z" />
  </Icon>
);
const NumberedIcon = () => (
  <Icon>
    <path d="M2 17h2v.5H3v1h1v.5H2v1h3v-4H2v1zm1-9h1V4H2v1h1v3zm-1 3h1.8L2 13.1v.9h3v-1H3.2L5 10.9V10H2v1zm5-6v2h14V5H7zm0 14h14v-2H7v2zm0-6h14v-2H7v2z" />
  </Icon>
);
const QuoteIcon = () => (
  <Icon>
    <path d="M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z" />
  </Icon>
);
/** A pencil tipped 0.4 radians to the left. */
const HighlighterIcon = () => (
  <Icon>
    <path d={MATERIAL_PATHS.edit} transform="rotate(-22.92 12 12)" />
  </Icon>
);

/**
 * `name` is what a press reports and also the React key, so it must be unique; `flag` picks the
 * state that is shown. The types do not tie the two together: a row with name "bold" and flag
 * "italic" would compile, yet light up for the wrong format. `label` becomes the accessible name,
 * since a glyph is just a letter or a drawing.
 */
const BUTTONS: { name: FormatName; label: string; glyph: ReactNode; flag: keyof ToolbarFlags }[] = [
  { name: 'bold', label: 'Bold', glyph: <span className="journal-toolbar__letter is-bold">B</span>, flag: 'bold' },
  { name: 'italic', label: 'Italic', glyph: <span className="journal-toolbar__letter is-italic">I</span>, flag: 'italic' },
  { name: 'underline', label: 'Underline', glyph: <span className="journal-toolbar__letter is-underline">U</span>, flag: 'underline' },
  { name: 'bullet', label: 'Bulleted list', glyph: <BulletIcon />, flag: 'bullet' },
  { name: 'numbered', label: 'Numbered list', glyph: <NumberedIcon />, flag: 'numbered' },
  { name: 'quote', label: 'Quote', glyph: <QuoteIcon />, flag: 'quote' },
];

// A press on the toolbar must not take the focus from the notepad: the
// phone's keyboard stays up and the selection stays where it was.
const keepFocus = (e: PointerEvent | MouseEvent) => e.preventDefault();

/**
 * Cancelling the default of pointerdown and mousedown stops the focus change but not the click, so
 * onClick still runs, also for a press from the keyboard. `active` sets both the class and
 * aria-pressed, which keeps the look and the announced state in step.
 */
function ToolbarButton({ label, active, highlighter = false, onPress, children }: { label: string; active: boolean; highlighter?: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`journal-toolbar__button${active ? ' is-active' : ''}${highlighter ? ' is-highlighter' : ''}`}
      aria-label={label}
      aria-pressed={active}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** Bold, italic, underline, the three list prefixes and the highlighter, with the caret's state shown. */
export function FormattingToolbar({ flags, onFormat }: FormattingToolbarProps) {
  // Several buttons can be active together: flags with bold and bullet true show both pressed.
  // Nothing here makes the list formats exclude each other; that is settled in the flags passed
  // in.
  return (
    <div className="journal-toolbar" role="toolbar" aria-label="Formatting">
      {BUTTONS.map((b) => (
        <ToolbarButton key={b.name} label={b.label} active={flags[b.flag]} onPress={() => onFormat(b.name)}>
          {b.glyph}
        </ToolbarButton>
      ))}
      <span className="journal-toolbar__divider" aria-hidden="true" />
      <ToolbarButton label="Highlight" active={flags.highlight} highlighter onPress={() => onFormat('highlight')}>
        <HighlighterIcon />
      </ToolbarButton>
    </div>
  );
}

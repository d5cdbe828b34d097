import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { selectionHaptic } from '../haptics';
import './wheelPicker.css';

export interface WheelPickerProps {
  items: string[];
  /** Index of the selected item. */
  value: number;
  onChange(index: number): void;
  /** Accessible name of the wheel ("Hour"). */
  label: string;
  /** The first item follows the last one, endlessly in both directions. */
  looping?: boolean;
  /** Default 40. */
  itemHeight?: number;
  /** Rows in view, odd; default 5. */
  visibleCount?: number;
  width?: number | string;
  /** Text size of the other items; default 19. */
  fontSize?: number;
  /** Text size of the selected item; default 24. */
  selectedFontSize?: number;
  /** Colour of the other items; default light grey. */
  color?: string;
  /** Colour of the selected item; default the text colour. */
  selectedColor?: string;
  /** A band behind the centre row; none by default. */
  bandColor?: string;
  className?: string;
}

/** Rows a looping wheel lays out at least, so a fling never reaches an end before it is re-centred. */
const minLoopRows = 120;
const settleDelayMs = 120;
const pageStep = 5;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * A scroll-snapping wheel of texts. It is a spinbutton for assistive tech
 * and the keyboard: Arrow Up/Down move to the next/previous item, Page
 * Up/Down by five, Home/End to the first/last; a click on an item brings it
 * to the centre. The selection changes when the wheel comes to rest.
 */
export function WheelPicker({
  items,
  value,
  onChange,
  label,
  looping = false,
  itemHeight = 40,
  visibleCount = 5,
  width,
  fontSize = 19,
  selectedFontSize = 24,
  color = 'var(--color-picker-idle)',
  selectedColor = 'currentColor',
  bandColor,
  className,
}: WheelPickerProps) {
  const n = items.length;
  const rowsAbove = Math.floor(Math.max(1, visibleCount) / 2);
  const copies = looping && n > 0 ? Math.max(3, Math.ceil(minLoopRows / n) | 1) : 1;
  const middleStart = Math.floor(copies / 2) * n;
  const selected = n > 0 ? mod(Math.round(value), n) : 0;

  const scrollerRef = useRef<HTMLDivElement>(null);
  /** The row the wheel rests on, or is moving to. */
  const row = useRef(looping ? middleStart + selected : selected);
  /** While a scroll we started is under way, the rest it ends at. */
  const moving = useRef<{ row: number; until: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [centreRow, setCentreRow] = useState(row.current);
  const latest = useRef({ selected, onChange });
  latest.current = { selected, onChange };

  const scrollToRow = useCallback(
    (target: number, smooth: boolean) => {
      const el = scrollerRef.current;
      if (!el) return;
      const top = target * itemHeight;
      if (smooth && typeof el.scrollTo === 'function') {
        moving.current = { row: target, until: Date.now() + 800 };
        el.scrollTo({ top, behavior: 'smooth' });
      } else {
        moving.current = null;
        el.scrollTop = top;
      }
    },
    [itemHeight],
  );

  // First layout: stand on the selected item without animation.
  useLayoutEffect(() => {
    scrollToRow(row.current, false);
  }, [scrollToRow]);

  // A selection made from outside moves the wheel the short way round.
  useLayoutEffect(() => {
    if (n === 0 || mod(row.current, n) === selected) return;
    let delta = mod(selected - row.current, n);
    if (looping && delta > n / 2) delta -= n;
    const target = looping ? row.current + delta : selected;
    row.current = target;
    setCentreRow(target);
    scrollToRow(target, true);
  }, [selected, n, looping, scrollToRow]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (target: number) => {
    if (n === 0) return;
    const index = mod(target, n);
    row.current = target;
    setCentreRow(target);
    scrollToRow(target, true);
    if (index !== latest.current.selected) {
      selectionHaptic();
      latest.current.onChange(index);
    }
  };

  const settle = () => {
    const el = scrollerRef.current;
    if (!el || n === 0) return;
    const rows = copies * n;
    const rest = Math.min(rows - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
    const m = moving.current;
    if (m && m.row !== rest && Date.now() < m.until) return;
    moving.current = null;
    const index = mod(rest, n);
    let target = rest;
    if (looping && (rest < middleStart || rest >= middleStart + n)) {
      // Jump back to the same item in the middle copy; nothing moves on screen.
      target = middleStart + index;
      el.scrollTop = target * itemHeight;
    }
    row.current = target;
    setCentreRow(target);
    if (index !== latest.current.selected) latest.current.onChange(index);
  };

  const onScroll = () => {
    const el = scrollerRef.current;
    if (!el) return;
    const now = Math.round(el.scrollTop / itemHeight);
    setCentreRow((before) => {
      if (before !== now && !moving.current) selectionHaptic();
      return now;
    });
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (n === 0) return;
    const at = row.current;
    const index = mod(at, n);
    const step = (d: number) => (looping ? at + d : Math.min(n - 1, Math.max(0, index + d)));
    let target: number | undefined;
    switch (e.key) {
      case 'ArrowUp':
        target = step(1);
        break;
      case 'ArrowDown':
        target = step(-1);
        break;
      case 'PageUp':
        target = step(pageStep);
        break;
      case 'PageDown':
        target = step(-pageStep);
        break;
      case 'Home':
        target = at - index;
        break;
      case 'End':
        target = at - index + n - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    if (target !== at) choose(target);
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const item = (e.target as Element).closest?.('[data-row]');
    if (!item) return;
    const target = Number(item.getAttribute('data-row'));
    if (Number.isFinite(target) && target !== row.current) choose(target);
  };

  const rows = copies * n;
  const viewHeight = itemHeight * (rowsAbove * 2 + 1);
  const wheelStyle: CSSProperties = { width, height: viewHeight };
  const scrollerStyle: CSSProperties = { paddingBlock: rowsAbove * itemHeight };

  return (
    <div className={`wheel-picker${className ? ` ${className}` : ''}`} style={wheelStyle}>
      {bandColor && <div className="wheel-picker__band" style={{ top: rowsAbove * itemHeight, height: itemHeight, background: bandColor }} />}
      <div
        ref={scrollerRef}
        className="wheel-picker__scroller"
        style={scrollerStyle}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, n - 1)}
        aria-valuenow={selected}
        aria-valuetext={items[selected] ?? ''}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onClick={onClick}
      >
        {Array.from({ length: rows }, (_, r) => {
          const isCentre = r === centreRow;
          return (
            <div
              key={r}
              data-row={r}
              aria-hidden="true"
              className={`wheel-picker__item${isCentre ? ' is-selected' : ''}`}
              style={{
                height: itemHeight,
                fontSize: isCentre ? selectedFontSize : fontSize,
                color: isCentre ? selectedColor : color,
              }}
            >
              {items[r % n]}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Drag distance of the verse action menu from its place under the anchor verse. */
export interface MenuOffset {
  readonly x: number;
  readonly y: number;
}

export const zeroOffset: MenuOffset = Object.freeze({ x: 0, y: 0 });

/**
 * The reader's selection: verse numbers in the order they were added, the
 * verse the menu stands under, the menu's drag offset and the marked target.
 */
export interface SelectionState {
  readonly selected: readonly number[];
  readonly anchor: number | null;
  readonly menuOffset: MenuOffset;
  readonly targetVerse: number | null;
}

export function initialSelection(targetVerse: number | null): SelectionState {
  return { selected: [], anchor: null, menuOffset: zeroOffset, targetVerse };
}

/**
 * A tap on the verse box: the one selected verse again deselects it;
 * anything else narrows the selection to this verse (the menu keeps its drag
 * offset) and takes the target mark off it.
 */
export function tapVerseBox(state: SelectionState, n: number): SelectionState {
  if (state.selected.length === 1 && state.selected[0] === n) {
    return { ...state, selected: [], anchor: null, menuOffset: zeroOffset };
  }
  return {
    ...state,
    selected: [n],
    anchor: n,
    targetVerse: state.targetVerse === n ? null : state.targetVerse,
  };
}

/**
 * A tap on the round toggle (shown while something is selected): adds or
 * removes this one verse. Removing the anchor moves the menu to the earliest
 * added verse still selected; removing the last verse hides the menu and
 * resets its offset.
 */
export function tapVerseToggle(state: SelectionState, n: number): SelectionState {
  const targetVerse = state.targetVerse === n ? null : state.targetVerse;
  if (state.selected.includes(n)) {
    const selected = state.selected.filter((v) => v !== n);
    if (selected.length === 0) return { ...state, selected, anchor: null, menuOffset: zeroOffset, targetVerse };
    const anchor = state.anchor === n ? (selected[0] as number) : state.anchor;
    return { ...state, selected, anchor, targetVerse };
  }
  const anchor = state.selected.length === 0 ? n : state.anchor;
  return { ...state, selected: [...state.selected, n], anchor, targetVerse };
}

/** After highlighting or sharing: nothing selected, no menu, offset back to zero. */
export function clearSelection(state: SelectionState): SelectionState {
  return { ...state, selected: [], anchor: null, menuOffset: zeroOffset };
}

/** The menu's close button: nothing selected and the offset back to zero. */
export function closeMenu(state: SelectionState): SelectionState {
  return { ...state, selected: [], menuOffset: zeroOffset };
}

export function dragMenu(state: SelectionState, dx: number, dy: number): SelectionState {
  return { ...state, menuOffset: { x: state.menuOffset.x + dx, y: state.menuOffset.y + dy } };
}

/** A chapter step: the target mark and the selection go; the menu's offset and anchor are left as they are. */
export function stepChapter(state: SelectionState): SelectionState {
  return { ...state, selected: [], targetVerse: null };
}

/** A change of translation empties the selection only; the target stays marked. */
export function changeTranslation(state: SelectionState): SelectionState {
  return { ...state, selected: [] };
}

/** The 4 s mark timer: it clears the target only when it still marks the verse it was started for. */
export function clearTargetIf(state: SelectionState, verse: number): SelectionState {
  return state.targetVerse === verse ? { ...state, targetVerse: null } : state;
}

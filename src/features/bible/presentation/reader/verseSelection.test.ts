/*
 * Runs the reader's selection transitions as plain functions, without rendering anything. Each
 * takes a state and returns the next one, so a test chains taps and drags and then checks only the
 * fields it names, through `toMatchObject`.
 */
import { describe, expect, it } from 'vitest';
import {
  changeTranslation,
  clearTargetIf,
  closeMenu,
  dragMenu,
  initialSelection,
  stepChapter,
  tapVerseBox,
  tapVerseToggle,
  type SelectionState,
} from './verseSelection';

/**
 * Shared by several tests, which works because the transitions build new states and leave this one
 * as it is.
 */
const start = initialSelection(null);

/**
 * Applies the steps from left to right, each one receiving the state the step before it returned.
 */
function apply(state: SelectionState, ...steps: Array<(s: SelectionState) => SelectionState>): SelectionState {
  return steps.reduce((s, step) => step(s), state);
}

describe('verse selection', () => {
  it('selects a verse by its box and deselects it by a second tap, resetting the menu offset', () => {
    const one = tapVerseBox(dragMenu(start, 10, 20), 3);
    // Selecting leaves the earlier drag of 10, 20 in place; only the tap that empties the
    // selection sets it back to zero.
    expect(one).toMatchObject({ selected: [3], anchor: 3, menuOffset: { x: 10, y: 20 } });
    expect(tapVerseBox(one, 3)).toMatchObject({ selected: [], anchor: null, menuOffset: { x: 0, y: 0 } });
  });

  it('moves the menu to the earliest added verse when the anchor is taken out, and hides it with the last', () => {
    // Verse 9 is added before 7, so that order of adding and numeric order differ.
    const both = apply(start, (s) => tapVerseBox(s, 3), (s) => tapVerseToggle(s, 9), (s) => tapVerseToggle(s, 7));
    expect(both).toMatchObject({ selected: [3, 9, 7], anchor: 3 });
    const without3 = dragMenu(tapVerseToggle(both, 3), 5, 5);
    // The anchor goes to 9, the first of those left in order of adding, although 7 is the lower
    // number.
    expect(without3).toMatchObject({ selected: [9, 7], anchor: 9 });
    const lastGone = apply(without3, (s) => tapVerseToggle(s, 9), (s) => tapVerseToggle(s, 7));
    expect(lastGone).toMatchObject({ selected: [], anchor: null, menuOffset: { x: 0, y: 0 } });
  });

  it('narrows a larger selection to the verse whose box is tapped', () => {
    // With two verses selected a box tap replaces them both; it deselects only when the tapped
    // verse is the sole one.
    const state = apply(start, (s) => tapVerseBox(s, 3), (s) => tapVerseToggle(s, 7), (s) => tapVerseBox(s, 5));
    expect(state).toMatchObject({ selected: [5], anchor: 5 });
  });

  it.each([
    ['its box', tapVerseBox],
    ['its toggle', tapVerseToggle],
  ])('takes the mark off the target when it is selected through %s', (_, tap) => {
    const marked = initialSelection(16);
    expect(tap(marked, 16).targetVerse).toBeNull();
    // Selecting a neighbour leaves the mark on 16.
    expect(tap(marked, 15).targetVerse).toBe(16);
  });

  it('keeps the target on a change of translation but not on a chapter step', () => {
    const state = tapVerseBox(initialSelection(16), 3);
    expect(changeTranslation(state)).toMatchObject({ selected: [], targetVerse: 16 });
    expect(stepChapter(state)).toMatchObject({ selected: [], targetVerse: null });
  });

  it('clears the mark only for the verse its timer was started for', () => {
    // A timer started for verse 1 may fire after the target has moved to 40, and must not take the
    // newer mark away.
    expect(clearTargetIf(initialSelection(40), 1).targetVerse).toBe(40);
    expect(clearTargetIf(initialSelection(16), 16).targetVerse).toBeNull();
  });

  it('closes the menu with nothing selected and the offset reset', () => {
    expect(closeMenu(dragMenu(tapVerseBox(start, 2), 4, -8))).toMatchObject({ selected: [], menuOffset: { x: 0, y: 0 } });
  });
});

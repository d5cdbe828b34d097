/*
 * Opens a bottom sheet with a chapter and lets the reader change translation or go on to the full
 * Bible page. The static show packs its arguments and mounts the sheet, which creates one
 * controller and opens it after the first render; from then on the controller's snapshot decides
 * what is drawn. Both longer actions, the translation menu and the move to the reader, share one
 * busy flag and check after waiting that the sheet is still shown.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { showPopupMenu } from '../../../../ui/menus/showPopupMenu';
import { showBottomSheet, useNavigator, useRouteState, useSnackbar, type NavigatorHandle } from '../../../../ui/navigator';
import type { BibleVerse } from '../../../bible/domain/models/bibleVerse';
import { john1Passage, studyNoteFor } from './readInContext/john1Passage';
import {
  ReadInContextController,
  readInContextTranslations,
  type ReadInContextArgs,
} from './readInContext/ReadInContextController';
import { RoundIconButton } from '../../../../ui/buttons';
import '../../../../ui/sheets/sheetColumn.css';
import './readInContext/readInContext.css';

export interface ReadInContextOptions {
  /** Highlighted when `highlightedVerses` is empty. */
  verseOfTheDayNumber?: number | null;
  /** Shown as the one verse when no source holds the chapter. */
  verseOfTheDayText?: string | null;
}

/** The chapter around one or more verses, those verses highlighted, in six translations. */
export class ReadInContextModal {
  /**
   * Private because the class is only a holder for show; there is no instance to make.
   */
  private constructor() {}

  /** Opens the sheet and returns at once. */
  static show(
    nav: NavigatorHandle,
    bookName: string,
    chapterNumber: number,
    highlightedVerses: readonly number[],
    translation: string,
    { verseOfTheDayNumber = null, verseOfTheDayText = null }: ReadInContextOptions = {},
  ): void {
    // The defaults turn undefined into null, so the controller has one value to test for a missing
    // verse of the day.
    const args: ReadInContextArgs = { bookName, chapterNumber, highlightedVerses, translation, verseOfTheDayNumber, verseOfTheDayText };
    void showBottomSheet(nav, {
      content: <ReadInContextSheet args={args} />,
      barrierOpacity: 0.45,
      maxHeightFactor: 0.88,
      borderRadius: 28,
      showDragHandle: true,
      label: `${bookName} ${chapterNumber} in context`,
    });
  }
}

/**
 * Hidden from screen readers, as is the arrow below; the button around each icon carries the name.
 */
function CloseIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

function ArrowDownIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function VerseRow({ verse, highlighted }: { verse: BibleVerse; highlighted: boolean }) {
  // A missing, empty or blank heading ends up falsy, so no empty paragraph is drawn above the
  // verse.
  const heading = verse.heading?.trim();
  return (
    <>
      {heading && <p className="ric__heading">{heading}</p>}
      <p className={`ric__verse${highlighted ? ' is-highlighted' : ''}`} data-verse={verse.verse}>
        <span className="ric__verse-number">{`${verse.verse} `}</span>
        {verse.text}
      </p>
    </>
  );
}

export function ReadInContextSheet({ args }: { args: ReadInContextArgs }) {
  const nav = useNavigator();
  const snackbar = useSnackbar();
  const { isShown, pop } = useRouteState();
  // Made once and kept for the sheet's whole life, so later changes to args have no effect. It
  // gets isShown as a function, so it can ask at any time whether the sheet is still up.
  const [controller] = useState(() => new ReadInContextController(args, { isOpen: isShown }));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const translationButton = useRef<HTMLButtonElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // A ref, not state: a second tap sees it at once, before any render. While the menu is open it
  // also blocks the move to the reader, and the other way round.
  const busy = useRef(false);
  const highlighted = controller.highlightedVerses;

  // Opening waits for the effect because React may run the initializer above twice in development
  // and drop one result. StrictMode runs the effect twice as well, so open() has to bear a second
  // call on the same controller.
  useEffect(() => {
    controller.open();
  }, [controller]);

  // The verses the sheet was opened for come into view as soon as their chapter is drawn.
  useEffect(() => {
    const body = bodyRef.current;
    // While loading, the body holds just the progress bar, so there is no verse to look for yet.
    if (state.isLoading || !body) return;
    const first = body.querySelector<HTMLElement>('.ric__verse.is-highlighted');
    // Leaves 12 pixels above the first marked verse: an offset of 500 scrolls to 488, and one of 5
    // stays at 0. This needs the body to be the verse's offset parent. With no marked verse the
    // scroll is left alone.
    if (first) body.scrollTop = Math.max(0, first.offsetTop - 12);
  }, [state.isLoading, state.verses, state.body]);

  const pickTranslation = async () => {
    const anchor = translationButton.current;
    if (!anchor || busy.current) return;
    busy.current = true;
    try {
      // The menu ticks the chosen translation, while the button shows the one actually on the
      // page. With NIV chosen but out of reach, the button reads KJV and the menu still marks NIV.
      const chosen = await showPopupMenu(nav, {
        anchor,
        items: readInContextTranslations.map((code) => ({ value: code, label: code })),
        current: controller.getSnapshot().selectedTranslation,
        label: 'Translations',
      });
      // The choice is undefined when nothing was picked, and the sheet may have closed while the
      // menu was open; in both cases nothing changes.
      if (chosen !== undefined && isShown()) controller.selectTranslation(chosen);
    } finally {
      // Cleared even if the menu throws, or neither button would respond again.
      busy.current = false;
    }
  };

  const openFullChapter = async () => {
    if (busy.current) return;
    busy.current = true;
    // Read before the wait, so the reader opens at what was selected when the button was tapped.
    // It carries the chosen translation, not the fallback on show.
    const target = controller.readerTarget();
    // The sheet stays until the reader's code is here, then gives way to it in one step: closing it
    // first would leave home on top for that while, taking a double tap's second tap (its tab bar
    // lies under this button).
    const { BibleReaderScreen } = await import('../../../bible/presentation/BibleReaderScreen');
    // Dismissed meanwhile (back, the barrier): the reader was not wanted after all.
    if (!isShown()) return;
    // Keep this and the push together, with no await between them, or home would be exposed for a
    // moment.
    pop();
    // Not awaited: the sheet is already closed, and nothing here depends on when the reader
    // closes.
    void nav.push(
      <BibleReaderScreen
        book={target.book}
        chapter={target.chapter}
        targetVerse={target.targetVerse}
        angelId={target.angelId}
        userName={target.userName}
        translation={target.translation}
      />,
    );
  };

  // The body has four forms, tested in order: loading, the chapter's verses, the built-in John 1
  // passage, and a notice for anything else. In the built-in passage, a line without `text` splits
  // around a phrase whose tap shows its study note.
  return (
    <div className="sheet-column ric">
      <header className="ric__header">
        <h2 className="ric__title">{`${controller.book} ${controller.chapter}`}</h2>
        <button
          ref={translationButton}
          type="button"
          className="ric__translation"
          aria-haspopup="menu"
          aria-label={`Translation ${state.shownTranslation}`}
          onClick={() => void pickTranslation()}
        >
          <span>{state.shownTranslation}</span>
          <ArrowDownIcon />
        </button>
        <RoundIconButton label="Close" tone="sunken" onClick={() => pop()}>
          <CloseIcon />
        </RoundIconButton>
      </header>
      <div className="ric__divider" />
      <div ref={bodyRef} className="ric__body" aria-busy={state.isLoading}>
        {state.isLoading ? (
          <div className="ric__loading" role="progressbar" aria-label="Loading chapter" />
        ) : state.body === 'verses' ? (
          state.verses.map((verse) => <VerseRow key={verse.verse} verse={verse} highlighted={highlighted.has(verse.verse)} />)
        ) : state.body === 'john1' ? (
          john1Passage.map((line) => (
            <p key={line.number} className={`ric__verse${highlighted.has(line.number) ? ' is-highlighted' : ''}`} data-verse={line.number}>
              <span className="ric__verse-number">{`${line.number} `}</span>
              {'text' in line ? (
                line.text
              ) : (
                <>
                  {line.prefix}
                  <button
                    type="button"
                    className="ric__study-phrase"
                    onClick={() => snackbar.show({ message: studyNoteFor(line.highlight), floating: true })}
                  >
                    {line.highlight}
                  </button>
                  {line.suffix}
                </>
              )}
            </p>
          ))
        ) : (
          <p className="ric__unavailable" role="status">
            {`${controller.book} ${controller.chapter} is not available in any translation.`}
          </p>
        )}
      </div>
      <div className="ric__footer">
        <button type="button" className="ric__reader-button" onClick={() => void openFullChapter()}>
          GO TO BIBLE CHAPTER
        </button>
      </div>
    </div>
  );
}

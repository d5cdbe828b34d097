import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import type { UserPersona } from '../../../core/services/UserPersona';
import type { TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { settings } from '../../../platform/settings';
import { useNavigator, useOneAtATime, useRouteState, useSnackbar } from '../../../ui/navigator';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { BibleRepository, type ChapterResult, ChapterSource } from '../data/repositories/bibleRepository';
import { chapterCountOf } from '../data/services/bibleBookTables';
import type { BibleVerse } from '../domain/models/bibleVerse';
import { readerAngelFace, readerAngelName } from './reader/angelLooks';
import { recordChapterRead } from './reader/chapterReading';
import { ReaderBottomBar, ReaderFooter, ReaderHeader } from './reader/ReaderChrome';
import { ChapterLoading, ChapterUnavailable } from './reader/ChapterStateViews';
import { CheckCircleIcon, CloudDoneIcon, ErrorIcon, InfoIcon } from './reader/readerIcons';
import { warmScriptureFont } from './reader/scriptureFont';
import { afterNextFrame } from '../../../ui/afterNextFrame';
import { shareVerseCitation } from './reader/shareVerseCitation';
import { showTranslationMenu } from './reader/TranslationMenu';
import { useHighlightMarks } from './reader/useHighlightMarks';
import { scrollAnchorOf, standAt, type ScrollAnchor } from './reader/scrollIntoView';
import { useScrollToTarget } from './reader/useScrollToTarget';
import { VerseActionMenu } from './reader/VerseActionMenu';
import { VerseList } from './reader/VerseList';
import {
  buildShareText,
  formatVerseCitation,
  joinedVerseText,
  journalHandOff,
} from './reader/verseReferences';
import {
  changeTranslation,
  clearSelection,
  clearTargetIf,
  closeMenu,
  dragMenu,
  initialSelection,
  stepChapter,
  tapVerseBox,
  tapVerseToggle,
  type SelectionState,
} from './reader/verseSelection';
import './reader/reader.css';

export interface BibleReaderScreenProps {
  /** Canonical English book name ("John", "1 John", "Psalms"). */
  book: string;
  /** Chapter to open, from 1. */
  chapter: number;
  /** Verse to scroll to and mark; none opens the chapter at its top. */
  targetVerse?: number | null;
  /** Guardian angel shown until the stored persona names another. */
  angelId: string;
  /** The user's name, handed on to the angel chat. */
  userName: string;
  /** Upper-case code of a catalogue translation ("KJV"). */
  translation: string;
}

warmScriptureFont();

const loadedBadgeMs = 2500;
/** Two taps on the same chapter step closer together than this are one double tap. */
const doubleTapMs = 500;

/** The translation a result's text is in: the offline fallback's own (KJV), else the one asked for. */
function translationShown(result: ChapterResult, asked: string): string {
  return result.source === ChapterSource.offlineFallback ? (result.verses[0]?.translation ?? 'KJV') : asked;
}

/** A persona's value when it names one that differs from what the page shows. */
function adoptedFrom(persona: UserPersona | null, pick: (p: UserPersona) => string, shown: string): string | null {
  const value = persona ? pick(persona) : '';
  return value !== '' && value !== shown ? value : null;
}

/** The chapter reader: one chapter of one translation, its verses selectable for highlights, questions, sharing and the journal. */
export function BibleReaderScreen({ book, chapter, targetVerse = null, angelId, userName, translation }: BibleReaderScreenProps) {
  const nav = useNavigator();
  const snackbar = useSnackbar();
  const { isShown, pop } = useRouteState();

  /**
   * The opening chapter when it is at hand at once (its book read before, or cached): drawn by the
   * first render, so the tap that opens a chapter read before renders the page once, not its
   * loading view first.
   */
  const [opening] = useState(() => BibleRepository.instance.peekChapterResult(book, chapter, translation));
  const [selectedVersion, setSelectedVersion] = useState(translation);
  // What the text on screen is in: the header and every citation name it (the
  // offline fallback shows KJV whatever was chosen).
  const [shownVersion, setShownVersion] = useState(opening ? translationShown(opening, translation) : translation);
  const [currentChapter, setCurrentChapter] = useState(chapter);
  const [selection, setSelection] = useState<SelectionState>(() => initialSelection(targetVerse));
  const [verses, setVerses] = useState<readonly BibleVerse[]>(opening?.verses ?? []);
  const [isLoading, setIsLoading] = useState(opening === null);
  const [unavailable, setUnavailable] = useState(false);
  const [showLoadedBadge, setShowLoadedBadge] = useState(opening !== null);
  const [lastResult, setLastResult] = useState<ChapterResult | null>(opening);
  const [activeAngelId, setActiveAngelId] = useState(angelId);
  const [activeUserName, setActiveUserName] = useState(userName);

  // Read after awaits and from timers, which must see the values in force then.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const versesRef = useRef(verses);
  versesRef.current = verses;
  const chapterRef = useRef(currentChapter);
  chapterRef.current = currentChapter;
  const versionRef = useRef(selectedVersion);
  versionRef.current = selectedVersion;
  const shownVersionRef = useRef(shownVersion);
  shownVersionRef.current = shownVersion;
  /**
   * A chapter step acts once until its chapter is shown, and the second tap
   * of a double tap is no new step even when a stored chapter came at once:
   * a double tap on Next must not skip a chapter.
   */
  const stepping = useRef(false);
  const lastStep = useRef({ to: 0, at: Number.NEGATIVE_INFINITY });

  const scrollRef = useRef<HTMLDivElement>(null);
  const versionButtonRef = useRef<HTMLButtonElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const loadedBadgeTimer = useRef<TimerHandle | undefined>(undefined);
  const scrollToTarget = useScrollToTarget({
    scrollRef,
    target: () => selectionRef.current.targetVerse,
    verses: () => versesRef.current,
    isShown,
    onMarkEnds: (verse) => setSelection((s) => clearTargetIf(s, verse)),
  });
  /** Only the newest load may show its chapter or count as a reading. */
  const loadSeq = useRef(0);
  /** Where the list stood before a change of translation, to stand there again. */
  const restoreAt = useRef<ScrollAnchor | null>(null);
  const { keys: highlightedKeys, load: loadMarks, anyMarked, toggle: toggleMarks } = useHighlightMarks(book, isShown);
  /**
   * The opening chapter's read, started by the first render rather than after the page's first
   * commit: the first time a book is opened it is a file to fetch and parse, which then runs while
   * the page is first drawn. Taken by the first load; every later load reads for itself.
   */
  const openingRead = useRef<{ chapter: number; version: string; result: Promise<ChapterResult> } | null | undefined>(undefined);
  if (openingRead.current === undefined) {
    openingRead.current = opening ? null : { chapter, version: translation, result: BibleRepository.instance.getChapterResult(book, chapter, translation) };
  }

  const angelName = readerAngelName(activeAngelId);
  const angelFace = readerAngelFace(activeAngelId);
  const totalChapters = chapterCountOf(book);

  /** Loads a chapter and shows it; `shown` is one the page already shows, which then only counts as read. */
  const loadCurrentChapter = useCallback(
    async (chapterNumber: number, version: string, shown: ChapterResult | null = null) => {
      const seq = ++loadSeq.current;
      const isCurrent = () => seq === loadSeq.current && isShown();
      if (!shown) {
        scrollToTarget.forgetItems();
        setIsLoading(true);
      }

      loadMarks(chapterNumber, isCurrent);

      try {
        const early = openingRead.current;
        openingRead.current = null;
        const result =
          shown ??
          (await (early && early.chapter === chapterNumber && early.version === version
            ? early.result
            : BibleRepository.instance.getChapterResult(book, chapterNumber, version)));
        if (!isCurrent()) return;
        const found = result.verses.length > 0;
        stepping.current = false;
        setLastResult(result);
        setVerses(result.verses);
        setShownVersion(translationShown(result, version));
        setUnavailable(!found);
        setIsLoading(false);
        platform().clock.clearTimeout(loadedBadgeTimer.current);
        // A chapter that no source holds is no reading: nothing recorded, nothing earned.
        if (!found) {
          setShowLoadedBadge(false);
          return;
        }
        setShowLoadedBadge(true);
        // Recorded once the chapter is on screen: the history, XP and objective notices redraw the
        // pages beneath this one, work that would otherwise hold back the chapter's first frame.
        const shownVerses = result.verses;
        afterNextFrame(() => recordChapterRead(book, chapterNumber, shownVerses, targetVerse));
        loadedBadgeTimer.current = platform().clock.setTimeout(() => {
          if (isShown()) setShowLoadedBadge(false);
        }, loadedBadgeMs);
        if (selectionRef.current.targetVerse !== null) scrollToTarget.request();
        if (result.message) {
          snackbar.show({ message: result.message, durationMs: 3000, floating: true, icon: <InfoIcon size={18} color="var(--color-text-on-accent)" /> });
        } else if (result.source === ChapterSource.cloudApi && result.savedOffline) {
          snackbar.show({
            message: `Saved ${version} ${book} ${chapterNumber} for offline reading`,
            durationMs: 2000,
            floating: true,
            icon: <CloudDoneIcon size={18} color="var(--color-success-mark)" />,
          });
        }
      } catch {
        if (!isCurrent()) return;
        stepping.current = false;
        setIsLoading(false);
      }
    },
    [book, targetVerse, loadMarks, isShown, snackbar, scrollToTarget],
  );

  // Opening: the persona's angel and name, then the first load.
  useEffect(() => {
    let open = true;
    const adopt = (persona: UserPersona | null) => {
      if (!open || !isShown() || !persona) return;
      setActiveAngelId((shown) => adoptedFrom(persona, (p) => p.angelId, shown) ?? shown);
      setActiveUserName((shown) => adoptedFrom(persona, (p) => p.userName, shown) ?? shown);
    };
    const service = UserPersonaService.instance;
    if (service.currentPersona) adopt(service.currentPersona);
    else void service.loadPersona().then(adopt);
    const unsubscribe = UserPersonaService.personaNotifier.subscribe(adopt);
    void loadCurrentChapter(chapterRef.current, versionRef.current, opening);
    return () => {
      open = false;
      unsubscribe();
      loadSeq.current += 1;
    };
    // Runs once per mount: later loads are started by the chapter steps and the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => platform().clock.clearTimeout(loadedBadgeTimer.current), []);

  // After a change of translation the new text stands where the old one stood.
  useLayoutEffect(() => {
    const container = scrollRef.current;
    if (isLoading || !container || restoreAt.current === null) return;
    standAt(container, restoreAt.current);
    restoreAt.current = null;
  }, [isLoading, verses]);

  const onTapBox = useCallback((n: number) => setSelection((s) => tapVerseBox(s, n)), []);
  const onTapToggle = useCallback((n: number) => setSelection((s) => tapVerseToggle(s, n)), []);

  const stepTo = (next: number) => {
    const now = platform().clock.now().getTime();
    const direction = Math.sign(next - currentChapter);
    if (stepping.current || (direction === lastStep.current.to && now - lastStep.current.at < doubleTapMs)) return;
    stepping.current = true;
    lastStep.current = { to: direction, at: now };
    setCurrentChapter(next);
    setSelection(stepChapter);
    restoreAt.current = null;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    void loadCurrentChapter(next, selectedVersion);
  };

  const pickVersion = async () => {
    const button = versionButtonRef.current;
    const root = rootRef.current;
    if (!button || !root) return;
    const b = button.getBoundingClientRect();
    const r = root.getBoundingClientRect();
    const chosen = await showTranslationMenu(nav, {
      anchor: { top: b.bottom - r.top, right: r.right - b.right },
      translations: BibleRepository.instance.availableTranslations,
      current: shownVersionRef.current,
    });
    if (chosen === undefined || !isShown()) return;
    // The text on screen is already in it (say KJV over the offline fallback): nothing to load.
    if (chosen === shownVersionRef.current) {
      setSelectedVersion(chosen);
      return;
    }
    setSelectedVersion(chosen);
    setShownVersion(chosen);
    setSelection(changeTranslation);
    restoreAt.current = scrollRef.current ? scrollAnchorOf(scrollRef.current) : null;
    void loadCurrentChapter(chapterRef.current, chosen);
  };

  const askAboutChapter = () => {
    AskAngelChatModal.show(nav, activeAngelId, activeUserName, {
      contextMode: 'chapter',
      bookName: book,
      chapterNumber: currentChapter,
      isFromScriptures: true,
    });
  };

  const selected = selection.selected;
  const anyHighlighted = anyMarked(currentChapter, selected);

  const onHighlight = () => {
    toggleMarks(currentChapter, verses, selected);
    setSelection(clearSelection);
  };

  const onAskAboutVerses = () => {
    AskAngelChatModal.show(nav, activeAngelId, activeUserName, {
      contextMode: 'verse',
      bookName: book,
      chapterNumber: currentChapter,
      verseReference: formatVerseCitation(book, currentChapter, selected),
      verseText: joinedVerseText(verses, selected),
      isFromScriptures: true,
    });
  };

  const onShare = async () => {
    const citation = formatVerseCitation(book, currentChapter, selected);
    const text = buildShareText({
      joinedText: joinedVerseText(verses, selected),
      citation,
      translation: shownVersion,
      productWebUrl: settings().productWebUrl,
    });
    const outcome = await shareVerseCitation(text, citation, () => {
      if (isShown()) setSelection(clearSelection);
    });
    if (!isShown()) return;
    snackbar.show(
      outcome.ok
        ? { message: outcome.message, durationMs: 2000, floating: true, icon: <CheckCircleIcon size={18} color="var(--color-success-mark)" /> }
        : { message: outcome.message, durationMs: 3000, floating: true, background: 'var(--color-danger-deep)', icon: <ErrorIcon size={18} color="var(--color-text-on-accent)" /> },
    );
  };

  const once = useOneAtATime();
  const onAddToJournal = () => {
    const handOff = journalHandOff(book, currentChapter, shownVersion, verses, selected);
    const angel = activeAngelId;
    once(async () => {
      const { JournalEntryScreen } = await import('../../journal/presentation/JournalEntryScreen');
      if (isShown()) void nav.push(<JournalEntryScreen angelId={angel} {...handOff} />);
    });
  };

  let body;
  if (isLoading) {
    body = <ChapterLoading version={selectedVersion} book={book} chapter={currentChapter} />;
  } else if (unavailable) {
    body = <ChapterUnavailable version={selectedVersion} book={book} chapter={currentChapter} />;
  } else {
    body = (
      <VerseList
        book={book}
        chapter={currentChapter}
        verses={verses}
        // Standing again where the old text stood needs the whole chapter laid out at once.
        mustShow={restoreAt.current !== null ? (verses.at(-1)?.verse ?? null) : selection.targetVerse}
        selection={selection}
        highlightedKeys={highlightedKeys}
        scrollRef={scrollRef}
        onTapBox={onTapBox}
        onTapToggle={onTapToggle}
        itemRef={scrollToTarget.itemRef}
        menu={
          selected.length > 0 ? (
            <VerseActionMenu
              offset={selection.menuOffset}
              anyHighlighted={anyHighlighted}
              angelName={angelName}
              angelFace={angelFace}
              onDrag={(dx, dy) => setSelection((s) => dragMenu(s, dx, dy))}
              onHighlight={onHighlight}
              onAsk={onAskAboutVerses}
              onShare={() => void onShare()}
              onClose={() => setSelection(closeMenu)}
            />
          ) : null
        }
      />
    );
  }

  return (
    <div className="reader" ref={rootRef}>
      <ReaderHeader
        book={book}
        chapter={currentChapter}
        angelNameUpper={angelName.toUpperCase()}
        angelFace={angelFace}
        version={shownVersion}
        fromCache={lastResult?.source === ChapterSource.localCache}
        versionButtonRef={versionButtonRef}
        onBack={() => pop()}
        onAsk={askAboutChapter}
        onPickVersion={() => void pickVersion()}
      />
      <div className="reader__body">{body}</div>
      <ReaderFooter
        canGoBack={currentChapter >= 2}
        canGoForward={currentChapter < totalChapters}
        showLoadedBadge={showLoadedBadge}
        onPrevious={() => stepTo(currentChapter - 1)}
        onNext={() => stepTo(currentChapter + 1)}
        onAddToJournal={onAddToJournal}
      />
      <ReaderBottomBar onHome={() => nav.popUntilFirst()} onBible={() => pop()} />
    </div>
  );
}

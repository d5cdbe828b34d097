import { AuthService } from '../../../../../core/services/AuthService';
import { GamificationService } from '../../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../../../core/services/ObjectiveActionType';
import { ReadingHistoryService } from '../../../../../core/services/ReadingHistoryService';
import { DEFAULT_ANGEL_ID, DEFAULT_USER_NAME } from '../../../../../core/services/UserPersona';
import { UserPersonaService } from '../../../../../core/services/UserPersonaService';
import { BibleRepository } from '../../../../bible/data/repositories/bibleRepository';
import { BibleVerse } from '../../../../bible/domain/models/bibleVerse';

/** The translations the sheet offers, in menu order. */
export const readInContextTranslations: readonly string[] = ['KJV', 'NIV', 'ESV', 'NLT', 'NKJV', 'WEB'];

/** XP for each opening of the sheet that showed the chapter. */
export const readInContextXp = 20;

/** Highlighted when the caller names no verse at all. */
const fallbackHighlightedVerse = 4;

/** What the sheet is opened with. */
export interface ReadInContextArgs {
  /** Canonical book name, as the Bible repository expects it. */
  readonly bookName: string;
  readonly chapterNumber: number;
  /** Verses to highlight, possibly empty; repeats count once. */
  readonly highlightedVerses: readonly number[];
  /** Translation shown first ("KJV"). */
  readonly translation: string;
  /** Highlighted when `highlightedVerses` is empty. */
  readonly verseOfTheDayNumber?: number | null;
  /** Shown as the one verse when no source holds the chapter. */
  readonly verseOfTheDayText?: string | null;
}

/**
 * What the body shows: the verses, the built-in John 1 passage (for John 1
 * when nothing else answers), or a note that the chapter is not available.
 */
export type ReadInContextBody = 'verses' | 'john1' | 'unavailable';

export interface ReadInContextViewState {
  readonly selectedTranslation: string;
  /**
   * The translation of the verses on screen: the chosen one, or KJV when that one could not be had
   * (offline) and the stored King James text stands in. The pill names this one, never a
   * translation whose words are not shown.
   */
  readonly shownTranslation: string;
  readonly isLoading: boolean;
  readonly verses: readonly BibleVerse[];
  readonly body: ReadInContextBody;
}

/** What "GO TO BIBLE CHAPTER" opens the reader with. */
export interface ReaderTarget {
  readonly book: string;
  readonly chapter: number;
  readonly targetVerse: number;
  readonly translation: string;
  readonly angelId: string;
  readonly userName: string;
}

/** One reading as it goes into the history, the XP and the objective. */
export interface ReadingRecord {
  readonly userId: string;
  readonly book: string;
  readonly chapter: number;
  readonly verse: number;
  readonly snippet: string;
}

/** The ways the sheet reaches the world; tests replace some of them. */
export interface ReadInContextDependencies {
  /** The chapter's verses, possibly none; may reject. */
  loadChapter: (book: string, chapter: number, translation: string) => Promise<readonly BibleVerse[]>;
  recordReading: (record: ReadingRecord) => void;
  /** The user the reading, the reward and the reader belong to. */
  currentUser: () => { id: string; name: string; angelId: string };
  /** Whether the sheet is still shown. */
  isOpen: () => boolean;
}

export const defaultReadInContextDependencies: Omit<ReadInContextDependencies, 'isOpen'> = {
  loadChapter: async (book, chapter, translation) =>
    (await BibleRepository.instance.getChapterResult(book, chapter, translation)).verses,
  recordReading: ({ userId, book, chapter, verse, snippet }) => {
    void ReadingHistoryService.instance.addReading({ book, chapter, snippet, userId, verse });
    void GamificationService.instance.awardXp(userId, readInContextXp);
    void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.readBibleChapter, userId);
  },
  currentUser: () => {
    const auth = AuthService.instance;
    const profile = auth.currentUser;
    const persona = UserPersonaService.instance.currentPersona;
    return {
      id: auth.userIdOrPlaceholder,
      name: profile?.displayName || persona?.userName || DEFAULT_USER_NAME,
      angelId: profile?.angelId || persona?.angelId || DEFAULT_ANGEL_ID,
    };
  },
};

/** The verse-of-the-day text without its curly quotes. */
function unquoted(text: string): string {
  return text.replace(/[“”]/g, '').trim();
}

/**
 * The read-in-context sheet without drawing: the chapter in the chosen
 * translation (KJV when that translation has none), the verses to highlight,
 * the one recorded reading per opening and the reader it leads to.
 */
export class ReadInContextController {
  readonly book: string;
  readonly chapter: number;
  /** Never empty; in the caller's order. */
  readonly highlightedVerses: ReadonlySet<number>;
  private readonly verseOfTheDayText: string | null;
  private readonly deps: ReadInContextDependencies;
  private state: ReadInContextViewState;
  private readonly listeners = new Set<() => void>();
  private loadId = 0;
  private started = false;
  private readingRecorded = false;

  constructor(args: ReadInContextArgs, deps: Partial<ReadInContextDependencies> = {}) {
    this.deps = { ...defaultReadInContextDependencies, isOpen: () => true, ...deps };
    this.book = args.bookName;
    this.chapter = args.chapterNumber;
    this.highlightedVerses = new Set(
      args.highlightedVerses.length > 0 ? args.highlightedVerses : [args.verseOfTheDayNumber ?? fallbackHighlightedVerse],
    );
    const votd = args.verseOfTheDayText;
    this.verseOfTheDayText = typeof votd === 'string' && votd !== '' ? votd : null;
    // Loading from the first frame: `open` starts the load as soon as the sheet is shown.
    this.state = { selectedTranslation: args.translation, shownTranslation: args.translation, isLoading: true, verses: [], body: this.bodyFor([]) };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ReadInContextViewState => this.state;

  get firstHighlightedVerse(): number {
    return this.highlightedVerses.values().next().value as number;
  }

  /** Starts the first load; later calls do nothing. */
  open(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Shows the chapter in another translation; the current one does nothing. */
  selectTranslation(code: string): void {
    if (code === this.state.selectedTranslation) return;
    this.setState({ ...this.state, selectedTranslation: code, shownTranslation: code });
    void this.load();
  }

  /** Where the full chapter opens: this chapter at its first highlighted verse, for the user's own angel and name. */
  readerTarget(): ReaderTarget {
    const user = this.deps.currentUser();
    return {
      book: this.book,
      chapter: this.chapter,
      targetVerse: this.firstHighlightedVerse,
      translation: this.state.selectedTranslation,
      angelId: user.angelId,
      userName: user.name,
    };
  }

  /**
   * Only the newest load reaches the screen: with two quick translation
   * changes, the chapter of the earlier one may arrive last and must not
   * replace the one the menu now names.
   */
  private async load(): Promise<void> {
    const id = ++this.loadId;
    const translation = this.state.selectedTranslation;
    this.setState({ ...this.state, isLoading: true });
    let verses: readonly BibleVerse[] | null;
    try {
      verses = await this.deps.loadChapter(this.book, this.chapter, translation);
      if (verses.length === 0 && translation.trim().toUpperCase() !== 'KJV') {
        verses = await this.deps.loadChapter(this.book, this.chapter, 'KJV');
      }
    } catch {
      verses = null;
    }
    const open = this.deps.isOpen();
    const latest = id === this.loadId;
    const fromVerseOfTheDay = this.verseOfTheDay(translation);
    const shown =
      verses !== null && verses.length > 0
        ? verses
        : fromVerseOfTheDay
          ? [fromVerseOfTheDay]
          : verses === null
            ? this.state.verses
            : [];
    const shownTranslation = verses !== null && verses.length > 0 ? (verses[0]?.translation ?? translation) : translation;
    if (open && latest) this.setState({ ...this.state, isLoading: false, verses: shown, shownTranslation, body: this.bodyFor(shown) });
    // A closed sheet never showed what arrived; its reading stands for what it had on screen.
    this.recordOnce(open ? shown : this.state.verses, this.bodyFor(shown));
  }

  /**
   * One reading per opening, from the first load that had something to show;
   * a chapter that no source holds is not a reading and earns nothing.
   */
  private recordOnce(verses: readonly BibleVerse[], body: ReadInContextBody): void {
    if (this.readingRecorded || body === 'unavailable') return;
    this.readingRecorded = true;
    const first = this.firstHighlightedVerse;
    const snippet =
      verses.length > 0
        ? (verses.find((v) => v.verse === first) ?? verses[0]!).text
        : (this.verseOfTheDayText ?? `Read in Context: ${this.book} ${this.chapter}`);
    this.deps.recordReading({ userId: this.deps.currentUser().id, book: this.book, chapter: this.chapter, verse: first, snippet });
  }

  private verseOfTheDay(translation: string): BibleVerse | null {
    if (this.verseOfTheDayText === null) return null;
    return new BibleVerse(this.book, this.chapter, this.firstHighlightedVerse, unquoted(this.verseOfTheDayText), translation);
  }

  private bodyFor(verses: readonly BibleVerse[]): ReadInContextBody {
    if (verses.length > 0) return 'verses';
    if (this.book.toLowerCase() === 'john' && this.chapter === 1) return 'john1';
    return 'unavailable';
  }

  private setState(next: ReadInContextViewState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

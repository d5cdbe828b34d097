/*
 * Renders the Scriptures tab, where a query, a testament and a translation decide which books and
 * which direct match are listed. The query goes to the search service twice, once for book names
 * and once as a scripture reference, whose verse is then checked against the chapter's length.
 * Pages are pushed through one helper that reads the history again when they close, while the
 * history notifier keeps the recent strip current in between. The active angel and the translation
 * are passed along with each reader, chapter or history page opened.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ReadingHistoryModel } from '../../../core/models/ReadingHistoryModel';
import { ReadingHistoryService } from '../../../core/services/ReadingHistoryService';
import { HeaderBadges } from '../../../core/widgets/HeaderBadges';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { whenIdle } from '../../../ui/whenIdle';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { BibleRepository } from '../data/repositories/bibleRepository';
import { BibleSearchService, oldTestamentBooks, type ScriptureReferenceMatch } from '../data/services/bibleSearchService';
import { BibleReaderScreen } from './BibleReaderScreen';
import { BibleReadingHistoryScreen } from './BibleReadingHistoryScreen';
import { ChapterSelectionScreen } from './ChapterSelectionScreen';
import { ForwardArrowIcon, OpenBookIcon } from './browse/icons';
import { readingUserId } from './browse/readingUserId';
import { SearchField } from '../../../ui/fields/SearchField';
import { SearchEmptyMessage } from './browse/SearchEmptyMessage';
import { TranslationButton } from './browse/TranslationButton';
import { useActiveAngelId } from './browse/useActiveAngelId';
import { usePersonaJourneyValues } from './browse/usePersonaJourneyValues';
import { useVerseWithinChapter } from './browse/useVerseWithinChapter';
import { AngelFloatingBadge } from './widgets/AngelFloatingBadge';
import '../../../ui/page/page.css';
import './bibleScreen.css';

export interface BibleScreenProps {
  /** The home screen's angel, shown until the persona's is known. */
  angelId: string;
  /** The home screen's display name, handed on to every page opened here. */
  userName: string;
}

/** How many of the newest readings the strip shows. */
const RECENT_COUNT = 6;
/**
 * These values are both the tab positions and the testament argument of searchBooks, so they have
 * to stay in step with that service.
 */
const OLD_TESTAMENT = 0;
const NEW_TESTAMENT = 1;

/**
 * The Scriptures tab: search with a direct jump to a typed reference, the
 * translation picker, the newest readings, and the books of either testament.
 * The translation chosen here is handed to the pages it opens, never back.
 */
export function BibleScreen({ angelId, userName }: BibleScreenProps) {
  const nav = useNavigator();
  const { isShown } = useRouteState();
  // Starts from the angel in the props and moves to the persona's once there is one; the pages,
  // the chat and the pill below use this value and not the prop.
  const activeAngelId = useActiveAngelId(angelId, isShown);
  const journey = usePersonaJourneyValues();
  const [testamentIndex, setTestamentIndex] = useState(OLD_TESTAMENT);
  const [selectedVersion, setSelectedVersion] = useState('KJV');
  // Only marks a card in the list; it is kept after the chapter page closes, so the user sees
  // which book was opened last.
  const [selectedBook, setSelectedBook] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [recentReadings, setRecentReadings] = useState<readonly ReadingHistoryModel[]>([]);

  const loadRecentReadings = useCallback(async () => {
    const history = await ReadingHistoryService.instance.getHistory(readingUserId());
    // The tab may have gone out of view during the await, in which case the result is dropped.
    if (isShown()) setRecentReadings(history);
  }, [isShown]);

  useEffect(() => {
    // A chapter read in the reader shows up in the strip without a reload.
    const unsubscribe = ReadingHistoryService.instance.historyNotifier.subscribe((history) => {
      if (isShown()) setRecentReadings(history);
    });
    void loadRecentReadings();
    return unsubscribe;
  }, [isShown, loadRecentReadings]);

  // Only the layout depends on the trimmed text. For three blanks this is false, so the tabs stay,
  // while the field and the services still get the raw query.
  const searching = searchQuery.trim() !== '';
  const books = useMemo(() => BibleSearchService.instance.searchBooks(searchQuery, testamentIndex), [searchQuery, testamentIndex]);
  // Memoised on the query, so the hook below gets the same match object until the text changes.
  const typedMatch = useMemo(() => BibleSearchService.instance.parseReference(searchQuery), [searchQuery]);
  // Takes away a verse that the chapter does not have: "john 3:99" becomes John 3 without a verse,
  // while "john 3:16" passes unchanged.
  const directMatch = useVerseWithinChapter(typedMatch);
  // The effect below depends on this string and not on the match object. Going from "john 3:1" to
  // "john 3:16" makes a new match but the same book, so the prefetch is not scheduled again.
  const matchedBook = directMatch?.book;
  // The matched book's text is read while the card is looked at, so a tap on it opens the chapter
  // without first waiting for the book's file.
  useEffect(() => {
    if (matchedBook === undefined) return;
    // The value whenIdle returns serves as the effect's cleanup, so it runs when the book or the
    // translation changes and when the tab unmounts.
    return whenIdle(() => BibleRepository.instance.prefetchBook(matchedBook, selectedVersion));
  }, [matchedBook, selectedVersion]);

  /** Pages opened from here may add readings; the strip is read again when they close. */
  const openPage = (page: ReactNode) => {
    // The promise settles when the pushed page closes. The pages opened from the tab go through
    // here, so a new one should too if it can change the history.
    void nav.push(page).then(() => loadRecentReadings());
  };

  // A null targetVerse opens the chapter at its top. The angel and the translation are those of
  // the current render, so a later change on the tab does not alter a reader that is already open.
  const openReader = (book: string, chapter: number, targetVerse: number | null) =>
    openPage(
      <BibleReaderScreen
        book={book}
        chapter={chapter}
        targetVerse={targetVerse}
        angelId={activeAngelId}
        userName={userName}
        translation={selectedVersion}
      />,
    );

  const openBook = (book: string) => {
    setSelectedBook(book);
    openPage(<ChapterSelectionScreen book={book} angelId={activeAngelId} userName={userName} translation={selectedVersion} />);
  };

  const askAngel = () => {
    AskAngelChatModal.show(nav, activeAngelId, userName, { contextMode: 'scriptures', isFromScriptures: true });
  };

  // The empty message needs both results to be missing, since a query may be a valid reference
  // without matching a book name. Testament labels appear only during a search, because results
  // then mix both testaments and the tabs that would tell them apart are hidden. A direct match
  // without a verse is turned into null before it goes to the reader.
  return (
    <div className="page bible-screen">
      <header className="bible-screen__top-bar">
        <h1 className="bible-screen__title">Scriptures</h1>
        <HeaderBadges
          angelId={activeAngelId}
          userName={userName}
          focusAreas={journey.focusAreas}
          journeyDuration={journey.journeyDuration}
          sessionDuration={journey.sessionDuration}
          reminderTimes={journey.reminderTimes}
        />
      </header>

      <div className="bible-screen__search-row">
        <SearchField value={searchQuery} onChange={setSearchQuery} placeholder="Search scriptures, topics..." height={46} />
        <TranslationButton variant="tab" selected={selectedVersion} onChange={setSelectedVersion} />
      </div>

      {recentReadings.length > 0 && (
        <RecentReadingStrip
          readings={recentReadings.slice(0, RECENT_COUNT)}
          onOpen={(entry) => openReader(entry.book, entry.chapter, entry.verse)}
          onSeeAll={() =>
            openPage(<BibleReadingHistoryScreen angelId={activeAngelId} userName={userName} translation={selectedVersion} />)
          }
        />
      )}

      {searching ? (
        <div className="bible-screen__gap" style={{ height: 4 }} />
      ) : (
        <>
          <TestamentTabs index={testamentIndex} onSelect={setTestamentIndex} />
          <div className="bible-screen__gap" style={{ height: 12 }} />
        </>
      )}

      {books.length === 0 && directMatch === null ? (
        <SearchEmptyMessage text={`No scriptures found for "${searchQuery}"`} />
      ) : (
        <ul className="bible-screen__list" aria-label={searching ? 'Search results' : 'Books'}>
          {directMatch && (
            <li className="bible-screen__direct-item">
              <DirectReferenceCard match={directMatch} onOpen={() => openReader(directMatch.book, directMatch.chapter, directMatch.verse ?? null)} />
            </li>
          )}
          {books.map((book) => (
            <li key={book} className="bible-screen__book-item">
              <BookCard
                book={book}
                selected={book === selectedBook}
                testamentLabel={searching ? (oldTestamentBooks.includes(book) ? 'Old Testament' : 'New Testament') : null}
                onOpen={() => openBook(book)}
              />
            </li>
          ))}
        </ul>
      )}

      {/* The home screen's tab bar stands on the bottom inset; the pill keeps clear of it. */}
      <div className="browse-pill-slot" style={{ bottom: 'calc(116px + var(--safe-bottom))' }}>
        <AngelFloatingBadge angelId={activeAngelId} onTap={askAngel} />
      </div>
    </div>
  );
}

/**
 * Draws whatever it is given: the caller limits the number of readings and leaves the strip out
 * when there are none. The index in each key keeps repeated references apart.
 */
function RecentReadingStrip({
  readings,
  onOpen,
  onSeeAll,
}: {
  readings: readonly ReadingHistoryModel[];
  onOpen: (entry: ReadingHistoryModel) => void;
  onSeeAll: () => void;
}) {
  return (
    <section className="recent-strip" aria-labelledby="recent-strip-title">
      <div className="recent-strip__header">
        <h2 id="recent-strip-title" className="recent-strip__title">
          Recent Reading
        </h2>
        <button type="button" className="recent-strip__see-all tap-target" onClick={onSeeAll}>
          SEE ALL
        </button>
      </div>
      <ul className="recent-strip__cards">
        {readings.map((entry, i) => (
          <li key={`${i}|${entry.displayReference}`}>
            <button type="button" className="recent-strip__card tap-target" onClick={() => onOpen(entry)}>
              {entry.displayReference}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Holds no selection of its own. A tap on the selected tab reports the same index again, which
 * leaves the parent's state unchanged.
 */
function TestamentTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const tabs = [
    { index: OLD_TESTAMENT, label: 'Old Testament' },
    { index: NEW_TESTAMENT, label: 'New Testament' },
  ];
  return (
    <div className="testament-tabs" role="tablist" aria-label="Testaments">
      {tabs.map((tab) => (
        <button
          key={tab.index}
          type="button"
          role="tab"
          aria-selected={index === tab.index}
          className={`testament-tabs__tab tap-target${index === tab.index ? ' is-selected' : ''}`}
          onClick={() => onSelect(tab.index)}
        >
          <span className="testament-tabs__label">{tab.label}</span>
          <span className="testament-tabs__bar" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/**
 * The aria-label joins reference, tag and description with spaces, for example "John 3 DIRECT
 * MATCH Open John chapter 3"; the separate spans carry no spaces between them.
 */
function DirectReferenceCard({ match, onOpen }: { match: ScriptureReferenceMatch; onOpen: () => void }) {
  return (
    <button type="button" className="direct-card" aria-label={`${match.displayText} DIRECT MATCH ${match.description}`} onClick={onOpen}>
      <span className="direct-card__icon">
        <OpenBookIcon size={22} color="var(--color-text-on-accent)" />
      </span>
      <span className="direct-card__text">
        <span className="direct-card__first-line">
          <span className="direct-card__reference">{match.displayText}</span>
          <span className="direct-card__tag">DIRECT MATCH</span>
        </span>
        <span className="direct-card__description">{match.description}</span>
      </span>
      <ForwardArrowIcon size={22} color="var(--color-sky-deep)" />
    </button>
  );
}

function BookCard({
  book,
  selected,
  testamentLabel,
  onOpen,
}: {
  book: string;
  selected: boolean;
  /**
   * Null leaves the label out, as in the plain testament lists, where the selected tab already
   * tells it.
   */
  testamentLabel: string | null;
  onOpen: () => void;
}) {
  // Passing undefined makes React omit aria-current, so only the selected book carries the
  // attribute; that card also shows an arrow in place of the dot.
  return (
    <button type="button" className={`book-card${selected ? ' is-selected' : ''}`} aria-current={selected ? 'true' : undefined} onClick={onOpen}>
      <span className="book-card__name">{book}</span>
      {testamentLabel && <span className="book-card__testament">{testamentLabel}</span>}
      <span className="book-card__end">
        {selected ? <ForwardArrowIcon size={22} color="var(--color-sky)" /> : <span className="book-card__dot" aria-hidden="true" />}
      </span>
    </button>
  );
}

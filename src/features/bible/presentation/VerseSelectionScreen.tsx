import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { BibleRepository } from '../data/repositories/bibleRepository';
import { BibleReaderScreen } from './BibleReaderScreen';
import { BackArrowIcon } from './browse/icons';
import { NumberTileGrid } from './browse/NumberTileGrid';
import { TranslationButton } from './browse/TranslationButton';
import { useActiveAngelId } from './browse/useActiveAngelId';
import { AngelFloatingBadge } from './widgets/AngelFloatingBadge';
import { RoundIconButton } from '../../../ui/buttons';
import '../../../ui/page/page.css';
import './selectionScreens.css';

export interface VerseSelectionScreenProps {
  /** Canonical book name. */
  book: string;
  chapter: number;
  /** Shown until the persona's angel is known. */
  angelId: string;
  userName: string;
  /** The translation the page starts with. */
  translation: string;
}

/** Tiles shown until the chapter's own count is known (and when it cannot be). */
const PROVISIONAL_VERSE_COUNT = 30;

/** The verses of one chapter as numbered tiles; a tile opens the reader at that verse. */
export function VerseSelectionScreen({ book, chapter, angelId, userName, translation }: VerseSelectionScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const activeAngelId = useActiveAngelId(angelId, isShown);
  const [selectedVersion, setSelectedVersion] = useState(translation);
  const [selectedVerse, setSelectedVerse] = useState<number | null>(null);
  const [verseCount, setVerseCount] = useState(PROVISIONAL_VERSE_COUNT);

  // Only the latest request may set the count: an answer for a translation
  // chosen before it is stale and would draw that translation's verses.
  const latestRequest = useRef(0);
  const loadVerseCount = useCallback(
    async (code: string) => {
      const request = ++latestRequest.current;
      const count = await BibleRepository.instance.getVerseCount(book, chapter, code);
      if (isShown() && request === latestRequest.current && count > 0) setVerseCount(count);
    },
    [book, chapter, isShown],
  );

  // On opening; a change of translation asks again in `changeVersion`.
  useEffect(() => {
    void loadVerseCount(translation);
  }, [loadVerseCount, translation]);

  const changeVersion = (code: string) => {
    setSelectedVersion(code);
    void loadVerseCount(code);
  };

  const verses = useMemo(() => Array.from({ length: verseCount }, (_, i) => i + 1), [verseCount]);

  const openVerse = (verse: number) => {
    setSelectedVerse(verse);
    void nav.push(
      <BibleReaderScreen
        book={book}
        chapter={chapter}
        targetVerse={verse}
        angelId={activeAngelId}
        userName={userName}
        translation={selectedVersion}
      />,
    );
  };

  const askAngel = () => {
    AskAngelChatModal.show(nav, activeAngelId, userName, {
      contextMode: 'chapter',
      bookName: book,
      chapterNumber: chapter,
      isFromScriptures: true,
    });
  };

  return (
    <div className="page selection-screen">
      <header className="page-header">
        <RoundIconButton label="Back to Chapters" className="page-header__back tap-target" title="Back to Chapters" onClick={() => pop()}>
          <BackArrowIcon size={24} />
        </RoundIconButton>
        <h1 className="page-header__title">{`${book} ${chapter}`}</h1>
        <TranslationButton variant="grid" selected={selectedVersion} onChange={changeVersion} />
      </header>
      <div className="page-divider" />
      <div className="selection-screen__gap" style={{ height: 12 }} />

      <NumberTileGrid
        numbers={verses}
        selected={selectedVerse}
        onTap={openVerse}
        labelFor={(n) => `Verse ${n}`}
        label={`Verses of ${book} ${chapter}`}
        paddingTop={10}
      />

      <div className="browse-pill-slot" style={{ bottom: 86 }}>
        <AngelFloatingBadge angelId={activeAngelId} onTap={askAngel} />
      </div>
    </div>
  );
}

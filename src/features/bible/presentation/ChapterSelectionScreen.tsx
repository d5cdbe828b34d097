/*
 * Lists the chapters of one book as tiles and leads on to the verse page. The typed query and the
 * chapter count of the book decide which numbers the grid gets; when none are left, a message
 * takes its place. A tapped tile pushes the verse page with the angel and translation in force at
 * that moment, so choices made here carry forward.
 */
import { useMemo, useState } from 'react';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { AskAngelChatModal } from '../../home/presentation/widgets/AskAngelChatModal';
import { chapterCountOf } from '../data/services/bibleSearchService';
import { filterChapters } from './browse/chapterFilter';
import { BackArrowIcon } from './browse/icons';
import { NumberTileGrid } from './browse/NumberTileGrid';
import { SearchEmptyMessage } from './browse/SearchEmptyMessage';
import { SearchField } from '../../../ui/fields/SearchField';
import { TranslationButton } from './browse/TranslationButton';
import { useActiveAngelId } from './browse/useActiveAngelId';
import { VerseSelectionScreen } from './VerseSelectionScreen';
import { AngelFloatingBadge } from './widgets/AngelFloatingBadge';
import { RoundIconButton } from '../../../ui/buttons';
import '../../../ui/page/page.css';
import './selectionScreens.css';

export interface ChapterSelectionScreenProps {
  /** Canonical book name. */
  book: string;
  /** Shown until the persona's angel is known. */
  angelId: string;
  userName: string;
  /** The translation the page starts with. */
  translation: string;
}

/** The chapters of one book as numbered tiles, narrowed by a search. */
export function ChapterSelectionScreen({ book, angelId, userName, translation }: ChapterSelectionScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  // Starts as the `angelId` prop and switches once the persona names an angel; the verse page and
  // the chat both get this value, not the prop.
  const activeAngelId = useActiveAngelId(angelId, isShown);
  // The prop only seeds this state. The verse page keeps its own copy in the same way, so a
  // translation changed there does not come back here.
  const [selectedVersion, setSelectedVersion] = useState(translation);
  // Null until a first tap. Nothing resets it, so a chapter that the search hides is marked again
  // when its tile returns.
  const [selectedChapter, setSelectedChapter] = useState<number | null>(null);
  const [searchQuery, setSearchQuery] = useState('');

  // With 28 chapters, "2" keeps 2, 12 and 20 to 28, while "Chapter 1" keeps 1 and 10 to 19.
  const chapters = useMemo(() => filterChapters(chapterCountOf(book), searchQuery), [book, searchQuery]);

  const openChapter = (chapter: number) => {
    setSelectedChapter(chapter);
    void nav.push(
      <VerseSelectionScreen book={book} chapter={chapter} angelId={activeAngelId} userName={userName} translation={selectedVersion} />,
    );
  };

  const askAngel = () => {
    // No chapter is chosen yet, so only the book goes along; the verse page sends `chapterNumber`
    // too, under the mode 'chapter'.
    AskAngelChatModal.show(nav, activeAngelId, userName, { contextMode: 'scriptures', bookName: book, isFromScriptures: true });
  };

  return (
    <div className="page selection-screen">
      <header className="page-header">
        <RoundIconButton label="Back to Scriptures" className="page-header__back tap-target" title="Back to Scriptures" onClick={() => pop()}>
          <BackArrowIcon size={24} />
        </RoundIconButton>
        <h1 className="page-header__title">{book}</h1>
        {/* The chapter counts are the same in every translation: a change is only handed on. */}
        <TranslationButton variant="grid" selected={selectedVersion} onChange={setSelectedVersion} />
      </header>

      <div className="selection-screen__search-row">
        <SearchField value={searchQuery} onChange={setSearchQuery} placeholder={`Search the book of ${book}`} height={48} />
      </div>
      <div className="selection-screen__gap" style={{ height: 8 }} />

      {chapters.length === 0 ? (
        <SearchEmptyMessage text={`No chapters found matching "${searchQuery}"`} />
      ) : (
        <NumberTileGrid
          numbers={chapters}
          selected={selectedChapter}
          onTap={openChapter}
          labelFor={(n) => `Chapter ${n}`}
          label={`Chapters of ${book}`}
          paddingTop={8}
        />
      )}

      <div className="browse-pill-slot" style={{ bottom: 86 }}>
        <AngelFloatingBadge angelId={activeAngelId} onTap={askAngel} />
      </div>
    </div>
  );
}

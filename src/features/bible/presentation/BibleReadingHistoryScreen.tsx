/*
 * Loads the user's stored readings and shows them as cards that reopen a passage or remove it,
 * with one button to clear them all. The list state is written from two sides: a load through the
 * history service, and the service's notifier, which pushes later changes. Opening a card pushes
 * the reader and loads again when that page closes, removing one relies on the notifier, and
 * clearing runs inside a confirmation dialog. Results that arrive when the route is no longer
 * shown are dropped instead of being put into state.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ReadingHistoryModel } from '../../../core/models/ReadingHistoryModel';
import { ReadingHistoryService } from '../../../core/services/ReadingHistoryService';
import { showAppDialog, useNavigator, useRouteState, useSnackbar } from '../../../ui/navigator';
import { BibleReaderScreen } from './BibleReaderScreen';
import { ClearHistoryDialog } from './browse/ClearHistoryDialog';
import { BackArrowIcon, CloseIcon, DeleteIcon, OpenBookIcon } from './browse/icons';
import { readingUserId } from './browse/readingUserId';
import { ReaderBottomBar } from './reader/ReaderChrome';
import { RoundIconButton } from '../../../ui/buttons';
import '../../../ui/page/page.css';
import './bibleReadingHistoryScreen.css';

export interface BibleReadingHistoryScreenProps {
  /** Handed to the reader. */
  angelId: string;
  userName: string;
  /** The translation the reader opens in. */
  translation: string;
}

/** Every passage the user has read, newest first; each reopens the reader, and can be removed. */
export function BibleReadingHistoryScreen({ angelId, userName, translation }: BibleReadingHistoryScreenProps) {
  const nav = useNavigator();
  const snackbar = useSnackbar();
  const { isShown, pop } = useRouteState();
  // Ends only when loadHistory finishes: a notifier update that comes earlier fills the list, but
  // the spinner stays up until the load is done.
  const [loading, setLoading] = useState(true);
  const [history, setHistory] = useState<readonly ReadingHistoryModel[]>([]);

  const loadHistory = useCallback(async () => {
    const entries = await ReadingHistoryService.instance.getHistory(readingUserId());
    // The page may have closed during the await, so visibility is checked after it, not before.
    if (!isShown()) return;
    setHistory(entries);
    setLoading(false);
  }, [isShown]);

  useEffect(() => {
    // Subscribing comes before the load, so a change published while the load is pending still
    // reaches the list.
    const unsubscribe = ReadingHistoryService.instance.historyNotifier.subscribe((entries) => {
      if (isShown()) setHistory(entries);
    });
    void loadHistory();
    // Ends the subscription on unmount, and before the effect runs again with a new callback.
    return unsubscribe;
  }, [isShown, loadHistory]);

  // The push promise settles once the reader closes, and only then is the history loaded again.
  // Loading stays false during that second load, so the old cards remain visible instead of the
  // spinner.
  const openReader = (entry: ReadingHistoryModel) => {
    // The passage just read comes back at the top of the list.
    void nav
      .push(
        <BibleReaderScreen
          book={entry.book}
          chapter={entry.chapter}
          targetVerse={entry.verse}
          angelId={angelId}
          userName={userName}
          translation={translation}
        />,
      )
      .then(() => loadHistory());
  };

  // Names the entry by book, chapter and verse, not by its place in the list, because a notifier
  // update can shift positions between render and tap.
  const remove = (entry: ReadingHistoryModel) => {
    // The card leaves through the history notifier.
    void ReadingHistoryService.instance.removeReading({
      book: entry.book,
      chapter: entry.chapter,
      userId: readingUserId(),
      verse: entry.verse,
    });
  };

  // Two answers are kept apart here: the dialog's result says whether the clearing went through,
  // while clearedEverywhere, set from inside the callback, says how far it reached.
  const confirmClear = async () => {
    // The device copy always goes; false means the account's copy stayed and comes back on the next fetch.
    let clearedEverywhere = true;
    const clearAll = async (): Promise<boolean> => {
      clearedEverywhere = await ReadingHistoryService.instance.clearHistory(readingUserId());
      if (!isShown()) return false;
      // Empties the list directly, so the screen does not depend on the notifier to show the
      // cleared state.
      setHistory([]);
      return true;
    };
    const cleared = await showAppDialog<boolean>(nav, {
      content: <ClearHistoryDialog onClearAll={clearAll} />,
      barrierOpacity: 0.45,
      borderRadius: 24,
      label: 'Clear Reading History?',
    });
    // A dialog closed without clearing gives a falsy result and ends here with no message.
    if (!cleared || !isShown()) return;
    // If clearHistory resolved to false, clearAll still returned true, so the flow arrives here
    // and shows the red message for 3000 ms instead of the plain one for 1500 ms.
    if (clearedEverywhere) {
      snackbar.show({ message: 'Reading history cleared', durationMs: 1500, floating: true });
    } else {
      snackbar.show({
        message: 'Reading history cleared on this device only. Please try again later.',
        background: 'var(--color-danger)',
        durationMs: 3000,
        floating: true,
      });
    }
  };

  // Loading is tested before the length because history starts as an empty array; the other order
  // would flash the empty message before the first load ends.
  let body;
  if (loading) {
    body = (
      <div className="reading-history__centre">
        <div className="reading-history__spinner" role="progressbar" aria-label="Loading reading history" />
      </div>
    );
  } else if (history.length === 0) {
    body = (
      <div className="reading-history__centre reading-history__empty">
        <span className="reading-history__empty-badge">
          <OpenBookIcon size={40} color="var(--color-accent-strong)" />
        </span>
        <h2 className="reading-history__empty-title">No Reading History Yet</h2>
        <p className="reading-history__empty-text">
          Verses and chapters you explore in the Bible will be recorded here so you can easily jump back in.
        </p>
        <button type="button" className="reading-history__explore" onClick={() => pop()}>
          EXPLORE SCRIPTURES
        </button>
      </div>
    );
  } else {
    // The index is part of the key so that two entries with the same reference stay distinct: a
    // second card for John 1:23 gets "1|John 1:23" where the first has "0|John 1:23".
    body = (
      <ul className="reading-history__list" aria-label="Readings">
        {history.map((entry, i) => (
          <li key={`${i}|${entry.displayReference}`} className="reading-history__card">
            <button type="button" className="reading-history__open" onClick={() => openReader(entry)}>
              <span className="reading-history__first-line">
                <span className="reading-history__reference">{entry.displayReference}</span>
                {/* Entries keep no translation of their own. */}
                <span className="reading-history__version">KJV</span>
                <span className="reading-history__time">{entry.timeAgo}</span>
              </span>
              <span className="reading-history__snippet">{entry.snippet}</span>
            </button>
            <button
              type="button"
              className="reading-history__remove tap-target"
              aria-label={`Remove ${entry.displayReference}`}
              onClick={() => remove(entry)}
            >
              <CloseIcon size={16} />
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="page reading-history">
      <header className="page-header">
        <RoundIconButton label="Back" className="page-header__back tap-target" title="Back" onClick={() => pop()}>
          <BackArrowIcon size={24} />
        </RoundIconButton>
        <h1 className="page-header__title">Reading History</h1>
        {history.length > 0 && (
          <button type="button" className="reading-history__clear tap-target" onClick={() => void confirmClear()}>
            <DeleteIcon size={15} />
            <span>Clear All</span>
          </button>
        )}
      </header>
      <div className="page-divider" />
      <div className="reading-history__body">{body}</div>
      <ReaderBottomBar onHome={() => nav.popUntilFirst()} onBible={() => pop()} />
    </div>
  );
}

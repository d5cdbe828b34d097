import { useEffect, useRef, useState } from 'react';
import { GamificationService } from '../../../core/services/GamificationService';
import { JournalService } from '../../../core/services/JournalService';
import { useNotifier } from '../../../core/services/notifier';
import { HeaderBadges } from '../../../core/widgets/HeaderBadges';
import { platform } from '../../../platform/platform';
import { useNavigator, useRouteIsTop, useRouteState, useSnackbar, type SnackbarOptions } from '../../../ui/navigator';
import { ArrowBackIcon, CheckCircleIcon, ErrorIcon } from '../../bible/presentation/reader/readerIcons';
import { useUserHeaderValues } from '../../journey/presentation/userHeaderValues';
import { formatEntryTimestamp } from '../domain/entryTimestamp';
import { resolveJournalPassage } from '../domain/journalReference';
import { journalEntryFor, saveJournalEntry, type JournalSaveKind } from '../domain/saveJournalEntry';
import { RichJournalTextEditingController } from '../editor/RichJournalTextEditingController';
import { applyFormat, flagsAtCursor, NO_FLAGS, sameFlags, type FormatName, type ToolbarFlags } from '../editor/toolbarState';
import { FormattingToolbar } from './FormattingToolbar';
import { openFullChapter } from './openFullChapter';
import { RichNotepad, type RichNotepadHandle } from './RichNotepad';
import '../../../ui/page/page.css';
import './journalEntry.css';
import { MATERIAL_PATHS } from '../../../ui/icons/materialPaths';
import { SvgIcon } from '../../../ui/icons/SvgIcon';

export interface JournalEntryScreenProps {
  angelId: string;
  verseText: string;
  scriptureReference: string;
  bookName?: string;
  chapter?: number;
  verses?: readonly number[];
  translation?: string;
}

/** How long the page stays after a saved entry's message appears. */
const CLOSE_AFTER_SAVE_MS = 500;

function BookmarkIcon() {
  return (
    <SvgIcon size={18} color="var(--color-journal-draft-icon)">
      <path d="M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2z" />
    </SvgIcon>
  );
}

function ClearIcon() {
  return (
    <SvgIcon size={16}>
      <path d={MATERIAL_PATHS.close} />
    </SvgIcon>
  );
}

/**
 * Closes the page once it is on top again: a chapter sheet opened before the entry was stored stays
 * until the user closes it, and the page under it is not taken away. Drawn only once the page is
 * closing, so the sheets that come and go while the user writes do not draw the page again.
 */
function CloseWhenOnTop({ close }: { close: () => void }) {
  const isTop = useRouteIsTop();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (isTop) latest.current();
  }, [isTop]);
  return null;
}

/** The journal page: a reflection on one passage, written in the rich notepad and stored as an entry or a draft. */
export function JournalEntryScreen({ angelId, verseText, scriptureReference, bookName, chapter, verses, translation }: JournalEntryScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  const header = useUserHeaderValues();
  // The rank pill follows the user's XP.
  useNotifier(GamificationService.xpNotifier);

  const [controller] = useState(() => new RichJournalTextEditingController());
  const [entryTimestamp] = useState(() => formatEntryTimestamp(platform().clock.now()));
  const [topic, setTopic] = useState('');
  const [topicFocused, setTopicFocused] = useState(false);
  const [flags, setFlags] = useState<ToolbarFlags>(NO_FLAGS);
  const [saving, setSaving] = useState<JournalSaveKind | null>(null);
  const busy = useRef(false);
  // The id of the entry being saved, kept from a failed save for the next try: that save's answer
  // may have been lost after the backend stored it. A stored save ends it, so the next one is a new entry.
  const entryId = useRef<string | null>(null);
  // Set once an entry is stored: the page is closing, and opens no chapter sheet any more.
  const closing = useRef(false);
  // The stored entry's message, once the page is due to close; it goes along to the page below.
  const [closeWith, setCloseWith] = useState<SnackbarOptions | null>(null);
  const notepad = useRef<RichNotepadHandle>(null);
  const flagsRef = useRef(flags);
  flagsRef.current = flags;

  useEffect(() => {
    const updateToolbarStateFromCursor = () => {
      if (!isShown()) return;
      const next = flagsAtCursor(controller);
      if (next && !sameFlags(next, flagsRef.current)) {
        flagsRef.current = next;
        setFlags(next);
      }
    };
    const off = controller.addListener(updateToolbarStateFromCursor);
    return off;
  }, [controller, isShown]);

  useEffect(() => () => controller.dispose(), [controller]);

  const onFormat = (name: FormatName) => {
    // The toolbar keeps the keyboard up, so a word may still be composing: it is part of the text
    // the format acts on, not something to put after it.
    notepad.current?.finishComposition();
    const next = applyFormat(controller, name, flagsRef.current);
    flagsRef.current = next;
    setFlags(next);
    notepad.current?.focus();
  };

  // One tap opens one sheet, also while its code loads.
  const opening = useRef(false);
  const onReadFullChapter = async () => {
    if (opening.current || closing.current) return;
    opening.current = true;
    try {
      // A sheet whose code comes back after the entry was stored would float over the page below.
      const stillOpen = () => isShown() && !closing.current;
      await openFullChapter(nav, resolveJournalPassage(scriptureReference, { bookName, chapter, verses, translation }), stillOpen);
    } finally {
      opening.current = false;
    }
  };

  const onSave = async (kind: JournalSaveKind) => {
    if (busy.current) return;
    const content = controller.text.trim();
    const input = { kind, topic, content, verseText, scriptureReference, dateString: entryTimestamp };
    // Said before anything is sent: the entry stays on the page to be shortened.
    const tooLarge = JournalService.limitProblem(journalEntryFor(input, ''));
    if (tooLarge !== null) {
      snackbar.show({ message: tooLarge, durationMs: 4000, floating: true, background: 'var(--color-journal-error)' });
      return;
    }
    busy.current = true;
    setSaving(kind);
    entryId.current ??= globalThis.crypto.randomUUID();
    const stored = await saveJournalEntry({ ...input, id: entryId.current });
    if (stored) entryId.current = null;
    if (!stored) {
      snackbar.show({
        message: 'Could not save your reflection. Please try again.',
        durationMs: 3000,
        floating: true,
        background: 'var(--color-journal-error)',
        icon: <ErrorIcon size={18} color="var(--color-text-on-accent)" />,
      });
    } else if (kind === 'draft') {
      snackbar.show({ message: 'Draft saved. You can continue anytime!', durationMs: 2000, floating: true, icon: <BookmarkIcon /> });
    } else {
      const saved = {
        message: content !== '' ? 'Journal entry saved successfully!' : 'Journal entry saved to your reflections!',
        durationMs: 2000,
        floating: true,
        icon: <CheckCircleIcon size={18} color="var(--color-success-mark)" />,
      };
      closing.current = true;
      snackbar.show(saved);
      // The page closes soon and takes no second save meanwhile.
      platform().clock.setTimeout(() => {
        if (isShown()) setCloseWith(saved);
      }, CLOSE_AFTER_SAVE_MS);
      return;
    }
    busy.current = false;
    if (isShown()) setSaving(null);
  };

  const closeWithMessage = () => {
    if (closeWith === null || !isShown()) return;
    snackbar.show(closeWith);
    pop();
  };

  return (
    <div className="page journal-entry">
      {closeWith !== null && <CloseWhenOnTop close={closeWithMessage} />}
      <header className="journal-entry__header">
        <button type="button" className="journal-entry__back" aria-label="Back" onClick={() => pop()}>
          <ArrowBackIcon size={24} />
        </button>
        <h1 className="journal-entry__title">Journal</h1>
        <HeaderBadges
          angelId={angelId}
          userName={header.userName}
          focusAreas={header.focusAreas}
          journeyDuration={header.journeyDuration}
          sessionDuration={header.sessionDuration}
          reminderTimes={header.reminderTimes}
        />
      </header>

      <div className="journal-entry__scroll">
        <p className="journal-entry__timestamp">{entryTimestamp}</p>

        <section className="journal-entry__card" aria-label="Bible reference">
          <span className="journal-entry__card-label">BIBLE REFERENCE</span>
          <p className="journal-entry__verse">{verseText}</p>
          <div className="journal-entry__card-row">
            {scriptureReference !== '' && <span className="journal-entry__reference">{scriptureReference}</span>}
            <button type="button" className="journal-entry__read-chapter" onClick={() => void onReadFullChapter()}>
              Read Full Chapter
            </button>
          </div>
        </section>

        <div className="journal-entry__prompt">
          <span className="journal-entry__prompt-bar" aria-hidden="true" />
          <span>HOW DOES THIS SPEAK TO YOU?</span>
        </div>

        <div className={`journal-entry__topic${topicFocused ? ' is-focused' : ''}`}>
          <input
            value={topic}
            onChange={(e) => setTopic(e.target.value)}
            onFocus={() => setTopicFocused(true)}
            onBlur={() => setTopicFocused(false)}
            placeholder="Enter Topic"
            aria-label="Topic"
            enterKeyHint="next"
          />
          {topic !== '' && (
            <button type="button" className="journal-entry__topic-clear" aria-label="Clear topic" onClick={() => setTopic('')}>
              <ClearIcon />
            </button>
          )}
        </div>

        <RichNotepad ref={notepad} controller={controller} placeholder="Enter your thoughts..." label="Your reflection" />
        <FormattingToolbar flags={flags} onFormat={onFormat} />

        <div className="journal-entry__actions">
          <button type="button" className="journal-entry__save" disabled={saving !== null} aria-busy={saving === 'entry' || undefined} onClick={() => void onSave('entry')}>
            ADD TO JOURNAL
          </button>
          <button type="button" className="journal-entry__draft" disabled={saving !== null} aria-busy={saving === 'draft' || undefined} onClick={() => void onSave('draft')}>
            ADD TO DRAFT
          </button>
        </div>
      </div>
    </div>
  );
}

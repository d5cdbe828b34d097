/*
 * Draws the archives as four pages side by side under a row of tabs, from the state of a
 * controller that the parent owns. The selected tab and the scroll position follow each other: a
 * tap on a tab scrolls the pages, and a swipe that has settled selects a tab. Opening a row goes
 * through a gate to the functions passed in; deleting goes to the controller, whose outcome comes
 * back here and is shown only when it failed. The pages leave the tree while a load runs, so their
 * scroll position has to be set again afterwards.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { JournalEntryModel } from '../../../../core/models/JournalEntryModel';
import { AngelChatStorageService } from '../../../../core/services/AngelChatStorageService';
import { useNotifier } from '../../../../core/services/notifier';
import { platform } from '../../../../platform/platform';
import { useOneAtATime, useSnackbar } from '../../../../ui/navigator';
import { FacePicture } from '../FacePicture';
import { ProfileIcon, type ProfileIconName } from '../profileIcons';
import { showProblem } from '../profileSnackbars';
import type { ArchiveDestinations } from './archiveDestinations';
import { highlightRowKey, journalRowKey, readingRowKey } from './archiveRowKeys';
import { conversationTimeLabel } from './conversationTimeLabel';
import type { ArchiveDeleteOutcome, ProfileArchivesController } from './ProfileArchivesController';
import './archives.css';

/**
 * The card starts no load when it mounts: the owner of the controller does that, and the card asks
 * for another only through its refresh button.
 */
export interface ArchivesCardProps {
  controller: ProfileArchivesController;
  open: ArchiveDestinations;
}

/**
 * Has to equal the length of both labels and bodies below; it gives the highest index a swipe can
 * select.
 */
const TAB_COUNT = 4;

/** The last row text of a reflection: its words, else its verse, else a plain label. */
function reflectionSubtitle(entry: JournalEntryModel): string {
  // The order decides: an entry with content "Grateful" shows that even if it has a verse, while
  // one with empty content and the verse "Be still" shows the verse. The truthiness test on the
  // verse also passes over null and an empty string.
  if (entry.content !== '') return entry.content;
  if (entry.verseText) return entry.verseText;
  return 'Faith reflection';
}

/** "SPIRITUAL ARCHIVES": readings, highlights, reflections and chats, each reopened with a tap. */
export function ArchivesCard({ controller, open }: ArchivesCardProps) {
  const state = useNotifier(controller.state);
  const snackbar = useSnackbar();
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // One screen per tap: a second tap while the first one's screen loads does nothing.
  const go = useOneAtATime();

  // The pages are drawn anew after every load; they open on the tab that stayed selected.
  useLayoutEffect(() => {
    const el = pages.current;
    // The new element starts at scroll position 0, so without this the first page would show under
    // another selected tab. With tab 2 and a width of 360 it is set to 720. A layout effect does
    // this before the browser paints, so the first page does not flash by.
    if (el && !state.isLoading) el.scrollLeft = tab * el.clientWidth;
    // Only a finished load moves the pages; tab changes scroll them themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.isLoading]);

  const report = (outcome: ArchiveDeleteOutcome, what: string) => {
    // A deleted row needs no message because it leaves the list, and "ignored" means a delete of
    // that row is already under way, whose own call reports how it ends.
    if (outcome === 'failed') showProblem(snackbar, `Could not delete ${what}. Please try again.`);
  };

  const chooseTab = (index: number) => {
    // The tab is selected at once, without waiting for the smooth scroll. While a load runs there
    // is no pages element, so only the selection changes and the layout effect positions the pages
    // later. The optional call covers a DOM whose elements have no scrollTo.
    setTab(index);
    const el = pages.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // A swipe that comes to rest on another page selects its tab.
  const onPagesScroll = () => {
    const el = pages.current;
    // An element without a width has no pages to tell apart, and the division below would give NaN
    // or Infinity.
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Only a position within 2 pixels of a page's edge counts as at rest, which allows for
    // fractional scroll values. With a width of 360, 719 rounds to page 2 and is 1 pixel off, so
    // tab 2 is selected; 600 also rounds to page 2 but is 120 off, so nothing changes in
    // mid-swipe. The clamp keeps the index between 0 and 3.
    if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setTab(Math.min(TAB_COUNT - 1, Math.max(0, index)));
  };

  // Both kinds of conversation share the last tab, so the sum serves as its count and also decides
  // on the empty notice, which appears only when both lists are empty.
  const chats = state.angelConversations.length + state.sageConversations.length;
  const labels = [
    `Bible History (${state.readingHistory.length})`,
    `Highlights (${state.highlights.length})`,
    `Reflections (${state.journalEntries.length})`,
    `Chats (${chats})`,
  ];
  // Read once per draw, so the time labels of the chats are all measured from the same moment.
  const now = platform().clock.now();

  // The order must match labels, because the index ties a tab to its panel's id and scroll
  // position. Row keys start with the row's index, so two readings with the same reference, or two
  // entries without an id, still get different keys. In return, the rows below a removed one
  // change their keys and are mounted anew.
  const bodies: ReactNode[] = [
    state.readingHistory.length === 0 ? (
      <EmptyArchive icon="openBook" title="No Reading History Yet" subtitle="Chapters you read in Scripture will appear here." />
    ) : (
      <ul className="archive-list" aria-label="Bible History">
        {state.readingHistory.map((entry, i) => (
          <ArchiveRow
            key={`${i}|${entry.displayReference}`}
            icon="bookmark"
            tone="reading"
            title={entry.displayReference}
            subtitle={entry.snippet}
            onOpen={() => go(() => open.bibleReader(entry.book, entry.chapter, entry.verse))}
            action={{
              icon: 'bin',
              label: `Delete ${entry.displayReference}`,
              busy: state.deleting.has(readingRowKey(entry)),
              // The controller takes the row out of its state; this handler only reports. The name
              // comes from the entry this row was drawn with, so a refresh in the meantime does
              // not change the message, for example "Could not delete John 3:16. Please try
              // again."
              onPress: () => void controller.deleteReading(entry).then((o) => report(o, entry.displayReference)),
            }}
          />
        ))}
      </ul>
    ),
    state.highlights.length === 0 ? (
      <EmptyArchive icon="paintBucket" title="No Highlighted Verses Yet" subtitle="Select and highlight verses while reading the Bible." />
    ) : (
      <ul className="archive-list" aria-label="Highlights">
        {state.highlights.map((h, i) => (
          <ArchiveRow
            key={`${i}|${h.id}`}
            icon="star"
            tone="highlight"
            title={h.reference}
            subtitle={h.snippet}
            onOpen={() => go(() => open.bibleReader(h.book, h.chapter, h.verseNumber))}
            action={{
              icon: 'close',
              label: `Unhighlight ${h.reference}`,
              tooltip: 'Unhighlight',
              busy: state.deleting.has(highlightRowKey(h)),
              // The wording names the highlight and not just the verse, so a failure does not read
              // as if the verse itself were to be deleted.
              onPress: () => void controller.deleteHighlight(h).then((o) => report(o, `the highlight of ${h.reference}`)),
            }}
          />
        ))}
      </ul>
    ),
    state.journalEntries.length === 0 ? (
      <EmptyArchive icon="notePencil" title="No Journal Entries Yet" subtitle="Your personal reflections and notes will be saved here." />
    ) : (
      <ul className="archive-list" aria-label="Reflections">
        {state.journalEntries.map((entry, i) => (
          <ArchiveRow
            key={`${i}|${entry.id ?? ''}`}
            icon="heart"
            tone="reflection"
            title={entry.title}
            subtitle={reflectionSubtitle(entry)}
            onOpen={() => go(() => open.journal(entry))}
            action={{
              icon: 'bin',
              label: `Delete ${entry.title}`,
              busy: state.deleting.has(journalRowKey(entry)),
              // The title is free text, so it is put in quotes to stand apart from the rest of the
              // message: Could not delete "Morning". Please try again.
              onPress: () => void controller.deleteJournalEntry(entry).then((o) => report(o, `"${entry.title}"`)),
            }}
          />
        ))}
      </ul>
    ),
    chats === 0 ? (
      <EmptyArchive
        icon="chatBubble"
        title="No Conversations Yet"
        subtitle="Chats with your Guardian Angel and Biblical Sages will be stored here."
      />
    ) : (
      <div className="archive-chats">
        {state.angelConversations.length > 0 && (
          <section aria-label="Guardian angel conversations" className="archive-chats__group archive-chats__group--angels">
            <h4 className="archive-chats__heading">GUARDIAN ANGEL CONVERSATIONS</h4>
            <ul className="archive-list">
              {state.angelConversations.map((c) => (
                <li key={c.angelId}>
                  <button type="button" className="archive-chat" onClick={() => go(() => open.angelChat(c.angelId))}>
                    <FacePicture path={AngelChatStorageService.getAngelFaceImage(c.angelId)} size={32} />
                    <ChatCardText name={c.angelName} time={conversationTimeLabel(c.timestamp, now)} title={c.title} message={c.lastMessage} />
                    <ProfileIcon name="forward" size={20} color="var(--color-text-faint)" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        {state.sageConversations.length > 0 && (
          <section aria-label="Biblical sage conversations" className="archive-chats__group">
            <h4 className="archive-chats__heading">BIBLICAL SAGE CONVERSATIONS</h4>
            <ul className="archive-list">
              {state.sageConversations.map((c) => (
                <li key={c.sage.id}>
                  <button type="button" className="archive-chat" onClick={() => go(() => open.sageChat(c))}>
                    <FacePicture path={c.sage.imagePath} size={32} />
                    <ChatCardText name={c.sage.name} time={conversationTimeLabel(c.timestamp, now)} title="" message={c.lastMessage} />
                    <ProfileIcon name="forward" size={20} color="var(--color-text-faint)" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    ),
  ];

  // The tabs stay in place during a load and can still be tapped; only the area below changes to
  // the progress ring. Pages other than the selected one stay mounted, which swiping needs, but
  // are inert, so keyboard focus and screen readers do not enter rows that are out of view.
  return (
    <section className="profile-card archives" aria-labelledby="archives-heading">
      <div className="archives__header">
        <h3 className="profile-card__heading" id="archives-heading">
          SPIRITUAL ARCHIVES
        </h3>
        <button
          type="button"
          className="archives__refresh"
          aria-label="Refresh Archives"
          title="Refresh Archives"
          onClick={() => void controller.load()}
        >
          <ProfileIcon name="refresh" size={20} />
        </button>
      </div>
      <div className="archives__tabs" role="tablist" aria-label="Archives">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`archives-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`archives-panel-${i}`}
            className={`archives__tab${tab === i ? ' is-selected' : ''}`}
            onClick={() => chooseTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="archives__area">
        {state.isLoading ? (
          <div className="archives__loading">
            <span className="archives__ring" role="progressbar" aria-label="Loading archives" />
          </div>
        ) : (
          <div className="archives__pages" ref={pages} onScroll={onPagesScroll}>
            {bodies.map((body, i) => (
              <div
                key={i}
                role="tabpanel"
                id={`archives-panel-${i}`}
                aria-labelledby={`archives-tab-${i}`}
                className="archives__page"
                inert={tab !== i}
              >
                {body}
              </div>
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * The button at the end of a row shows only an icon, so label is what assistive technology reads
 * and should name the row it acts on.
 */
interface RowAction {
  icon: ProfileIconName;
  label: string;
  /**
   * When left out, the button gets no title attribute and so no hover text.
   */
  tooltip?: string;
  /**
   * True while the row's key is in the controller's deleting set; it disables this button but
   * leaves the row itself open to taps.
   */
  busy: boolean;
  onPress: () => void;
}

/**
 * Opening and deleting are sibling buttons, not one inside the other: HTML does not allow nested
 * buttons, and this way a tap on the action does not also open the row.
 */
function ArchiveRow({
  icon,
  tone,
  title,
  subtitle,
  onOpen,
  action,
}: {
  icon: ProfileIconName;
  /**
   * Becomes the end of a CSS class name on the icon tile, so a new tone also needs a style rule of
   * that name.
   */
  tone: 'reading' | 'highlight' | 'reflection';
  title: string;
  subtitle: string;
  onOpen: () => void;
  action: RowAction;
}) {
  return (
    <li className="archive-row">
      <button type="button" className="archive-row__open" onClick={onOpen}>
        <span className={`archive-row__tile archive-row__tile--${tone}`} aria-hidden="true">
          <ProfileIcon name={icon} size={18} />
        </span>
        <span className="archive-row__text">
          <span className="archive-row__title">{title}</span>
          <span className="archive-row__subtitle">{subtitle}</span>
        </span>
      </button>
      <button
        type="button"
        className="archive-row__action"
        aria-label={action.label}
        title={action.tooltip}
        disabled={action.busy}
        onClick={action.onPress}
      >
        <ProfileIcon name={action.icon} size={18} />
      </button>
    </li>
  );
}

/**
 * Built from spans because it sits inside a button, where block elements such as paragraphs are
 * not valid. An empty title drops its line, which is how sage chats, passing an empty string, show
 * just a name, time and message.
 */
function ChatCardText({ name, time, title, message }: { name: string; time: string; title: string; message: string }) {
  return (
    <span className="archive-chat__text">
      <span className="archive-chat__top">
        <span className="archive-chat__name">{name}</span>
        <span className="archive-chat__time">{time}</span>
      </span>
      {title !== '' && <span className="archive-chat__title">{title}</span>}
      <span className="archive-chat__message">{message}</span>
    </span>
  );
}

/**
 * Takes the place of a list without rows, so a loaded page explains what would appear there
 * instead of staying blank.
 */
function EmptyArchive({ icon, title, subtitle }: { icon: ProfileIconName; title: string; subtitle: string }) {
  return (
    <div className="archive-empty">
      <ProfileIcon name={icon} size={48} color="var(--color-border-strong)" />
      <p className="archive-empty__title">{title}</p>
      <p className="archive-empty__subtitle">{subtitle}</p>
    </div>
  );
}

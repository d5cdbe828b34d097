import type { JournalEntryModel } from '../../../../core/models/JournalEntryModel';
import type { RecentSageConversation } from '../../../../core/services/SageChatStorageService';
import type { NavigatorHandle } from '../../../../ui/navigator';

/** The archives open every Bible passage in this translation: their records keep none of their own. */
export const ARCHIVE_TRANSLATION = 'KJV';
/** Sage chats opened from the archives always have Gabriel beside the reader. */
const SAGE_CHAT_ANGEL_ID = 'gabe';

export interface ArchiveOpener {
  /** Read at the moment of the tap. */
  angelId: () => string;
  userName: () => string;
  /** Whether the profile is still on the stack: a row's screen loads first, and the user may have left meanwhile. */
  isShown: () => boolean;
}

/**
 * Where a tapped archive row leads. Each screen is loaded when first asked
 * for, so the profile's own load carries none of them.
 */
export function archiveDestinations(nav: NavigatorHandle, who: ArchiveOpener) {
  return {
    async bibleReader(book: string, chapter: number, targetVerse: number | null): Promise<void> {
      const { BibleReaderScreen } = await import('../../../bible/presentation/BibleReaderScreen');
      if (!who.isShown()) return;
      void nav.push(
        <BibleReaderScreen
          book={book}
          chapter={chapter}
          targetVerse={targetVerse}
          angelId={who.angelId()}
          userName={who.userName()}
          translation={ARCHIVE_TRANSLATION}
        />,
      );
    },

    /** A new reflection on the entry's verse; the stored entry itself stays as it is. */
    async journal(entry: JournalEntryModel): Promise<void> {
      const { JournalEntryScreen } = await import('../../../journal/presentation/JournalEntryScreen');
      if (!who.isShown()) return;
      void nav.push(
        <JournalEntryScreen
          angelId={who.angelId()}
          verseText={entry.verseText ?? ''}
          scriptureReference={entry.scriptureReference ?? 'Reflection'}
        />,
      );
    },

    async angelChat(angelId: string): Promise<void> {
      const { AskAngelChatModal } = await import('../../../home/presentation/widgets/AskAngelChatModal');
      if (!who.isShown()) return;
      AskAngelChatModal.show(nav, angelId, who.userName());
    },

    async sageChat(conversation: RecentSageConversation): Promise<void> {
      const { SageChatScreen } = await import('../../../sage/presentation/SageChatScreen');
      if (!who.isShown()) return;
      void nav.push(<SageChatScreen sage={conversation.sage} userName={who.userName()} angelId={SAGE_CHAT_ANGEL_ID} />);
    },
  };
}

export type ArchiveDestinations = ReturnType<typeof archiveDestinations>;

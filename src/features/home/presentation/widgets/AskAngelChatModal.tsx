import { showBottomSheet, type NavigatorHandle } from '../../../../ui/navigator';

/** The reading context the sheet is opened with; absent values take the sheet's defaults. */
export interface AskAngelChatOptions {
  bookName?: string | null;
  chapterNumber?: number | null;
  contextMode?: 'chapter' | 'verse' | 'scriptures' | 'daily_verse' | null;
  isFromScriptures?: boolean;
  verseReference?: string;
  verseText?: string;
}

/** The guardian-angel chat sheet; returns at once, without waiting for the sheet to close. */
export const AskAngelChatModal = {
  show(nav: NavigatorHandle, angelId: string, userName: string, options: AskAngelChatOptions = {}): void {
    void showBottomSheet(nav, {
      content: (
        <p style={{ padding: 24 }} data-angel={angelId} data-user={userName}>
          {options.verseReference ?? options.bookName ?? ''}
        </p>
      ),
      barrierOpacity: 0.45,
      heightFactor: 0.85,
      label: 'Angel chat',
    });
  },
};

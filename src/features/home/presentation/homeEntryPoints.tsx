/**
 * The screens and sheets the home screen opens, each loaded at the moment it is opened so the
 * first load carries only the dashboard. One object, so a screen test can stand in for them.
 */
import type { NavigatorHandle } from '../../../ui/navigator';
import type { AlarmRequest, SessionRequest } from '../data/meditationSchedulerPorts';
import type { DailyVerseFields } from '../../../core/models/DailyVerseModel';

/**
 * Merged with the alarm's or the session's own request before being spread into the alarm or the
 * meditation page.
 */
export interface MeditationArgs {
  angelId: string;
  displayName: string;
}

/**
 * Spread whole onto the journal page as its props, so a renamed field has to be renamed there too.
 */
export interface JournalArgs {
  angelId: string;
  verseText: string;
  scriptureReference: string;
  bookName: string;
  chapter: number;
  verses: number[];
  translation: string;
}

export interface ReflectionArgs {
  angelId: string;
  displayName: string;
  /**
   * Read-only by type: the reflection sheet receives the caller's own set, not a copy.
   */
  focusAreas: ReadonlySet<string>;
  verse: DailyVerseFields;
}

/**
 * Every method waits for its import before opening anything, so a rejected import rejects the
 * returned promise and nothing opens.
 */
export const homeEntryPoints = {
  async showMeditationAlarm(nav: NavigatorHandle, args: MeditationArgs & AlarmRequest): Promise<void> {
    const { MeditationAlarmModal } = await import('../../meditation/widgets/MeditationAlarmModal');
    // Awaited, so the caller's promise settles only after the one from show has.
    await MeditationAlarmModal.show({ context: nav, ...args });
  },

  /** Resolves when the meditation start page has closed. */
  async openMeditation(nav: NavigatorHandle, args: MeditationArgs & SessionRequest): Promise<void> {
    const { MeditationScreen } = await import('../../meditation/MeditationScreen');
    await nav.push(<MeditationScreen {...args} />);
  },

  // Resolves once the sheet has been asked to open, not when it closes, because show returns
  // nothing to wait for.
  async askAngel(nav: NavigatorHandle, angelId: string, userName: string, verseText: string, verseReference: string): Promise<void> {
    const { AskAngelChatModal } = await import('./widgets/AskAngelChatModal');
    AskAngelChatModal.show(nav, angelId, userName, { contextMode: 'daily_verse', verseText, verseReference });
  },

  async openReadInContext(nav: NavigatorHandle, verse: DailyVerseFields): Promise<void> {
    const { ReadInContextModal } = await import('./widgets/ReadInContextModal');
    // The day's verse is passed twice: as the list to highlight, so verse 16 becomes [16], and as
    // number and text, which let the sheet show that one verse when the chapter cannot be found.
    ReadInContextModal.show(nav, verse.bookName, verse.chapterNumber, [verse.verseNumber], verse.translation, {
      verseOfTheDayNumber: verse.verseNumber,
      verseOfTheDayText: verse.verseText,
    });
  },

  async openReflection(nav: NavigatorHandle, { angelId, displayName, focusAreas, verse }: ReflectionArgs): Promise<void> {
    const { VerseReflectionModal } = await import('./widgets/VerseReflectionModal');
    // Arguments go by position, and angelId and displayName are both strings, so swapping them
    // would still compile.
    VerseReflectionModal.show(nav, angelId, verse.angelInsight, focusAreas, verse.topic, displayName, verse.reference, verse.verseText);
  },

  async openJournal(nav: NavigatorHandle, args: JournalArgs): Promise<void> {
    const { JournalEntryScreen } = await import('../../journal/presentation/JournalEntryScreen');
    // Waits on the push, unlike the sheets above, so a caller can act after the journal page is
    // done.
    await nav.push(<JournalEntryScreen {...args} />);
  },
};

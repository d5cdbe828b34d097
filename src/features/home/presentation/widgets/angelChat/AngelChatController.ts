import type { AiChatMessage } from '../../../../../core/services/AiChatMessage';
import { AiChatService, type AngelResponder } from '../../../../../core/services/AiChatService';
import type { AngelChatSession } from '../../../../../core/services/AngelChatSession';
import { AngelChatStorageService, type AngelChatMessage } from '../../../../../core/services/AngelChatStorageService';
import { AuthService } from '../../../../../core/services/AuthService';
import { toLocalIsoString } from '../../../../../core/services/dates';
import { GamificationService } from '../../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../../../core/services/ObjectiveActionType';
import { debugLog, describeError } from '../../../../../platform/debugLog';
import { platform } from '../../../../../platform/platform';
import { generateAngelReply } from '../angelOfflineReplies';
import {
  activeChapter,
  angelShortName,
  contextConversationKey,
  greetingText,
  userNameInTexts,
  type AngelChatConfig,
} from './angelChatContext';
import { formatMessageTime } from './angelChatTime';
import { messageNotSaved, showNotSaved } from '../../../../../ui/snackbar/saveFailedNotice';

/** A message on screen: the stored record and an identity that survives edits and merges. */
export interface ChatEntry {
  readonly id: number;
  readonly record: Readonly<AngelChatMessage>;
}

/** What the sheet draws. A new object after every change. */
export interface AngelChatViewState {
  readonly sessionKey: string;
  readonly messages: readonly ChatEntry[];
  readonly isTyping: boolean;
  /** Index in `messages` of the user message being edited. */
  readonly editingIndex: number | null;
  readonly editingOriginalText: string;
  /** The input field's text. */
  readonly draft: string;
  /** Grows whenever the list should scroll to its end. */
  readonly scrollRequest: number;
  /** Grows whenever the input field should take the focus. */
  readonly focusRequest: number;
  /** The opening's stored conversation has been read (and is on screen when there was one). */
  readonly isLoaded: boolean;
}

/** The ways the sheet reaches the world; tests replace some of them. */
export interface AngelChatDependencies {
  getAngelResponse: AngelResponder;
  /** The XP and the objective earned by an answered message. */
  rewardAnsweredMessage: (userId: string) => void;
  /** Whether the sheet is still shown; false once it was dismissed. */
  isOpen: () => boolean;
}

export const defaultAngelChatDependencies: Omit<AngelChatDependencies, 'isOpen'> = {
  getAngelResponse: (...request) => AiChatService.instance.getAngelResponse(...request),
  rewardAnsweredMessage: (userId) => {
    void GamificationService.instance.awardXp(userId, 10);
    void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.chatWithAngelOrSage, userId);
  },
};

/** One stored conversation as this sheet holds it. */
interface Conversation {
  readonly key: string;
  entries: ChatEntry[];
  isTyping: boolean;
  /** Its stored copy is still being read: saves wait, so they cannot overwrite what is stored. */
  loading: boolean;
  saveWaiting: boolean;
}

/** A reply being awaited, and where it belongs. */
interface PendingReply {
  readonly conversation: Conversation;
  readonly entryId: number;
  /** The send it answers; a later edit of the same message makes it stale. */
  readonly sendId: number;
  readonly isEdit: boolean;
  readonly text: string;
}

let nextEntryId = 1;

/**
 * Runs `work` in a task of its own. Saves and rewards are started, never awaited; starting them here
 * keeps their storage writes and the screens they update out of the tap that sends or opens, so
 * that tap's frame (the message, the reply) is drawn first.
 */
function afterThisTask(work: () => void): void {
  setTimeout(work, 0);
}

function entryOf(record: AngelChatMessage): ChatEntry {
  return { id: nextEntryId++, record };
}

/**
 * The angel chat's conversation logic, without any drawing: opening a
 * conversation, sending, editing and resending, replies, storage and the two
 * actions of the history sheet.
 *
 * Every conversation the sheet has shown stays held here by its key, so a
 * reply always lands in the conversation it was asked in, also after the user
 * moved to another one; the screen only ever shows the current one.
 */
export class AngelChatController {
  private readonly conversations = new Map<string, Conversation>();
  private current: Conversation;
  private editingId: number | null = null;
  private editingOriginalText = '';
  private draft = '';
  private scrollRequest = 0;
  private focusRequest = 0;
  /** Sends and resends so far; a conversation picked before the latest one is not switched to. */
  private userSends = 0;
  /** Grows with every change of the conversation on screen. */
  private switches = 0;
  /** The latest send of each user message. */
  private readonly latestSend = new Map<number, number>();
  private nextSendId = 1;
  private opened = false;
  private loaded = false;
  private snapshot: AngelChatViewState;
  private readonly listeners = new Set<() => void>();
  private readonly deps: AngelChatDependencies;

  constructor(
    readonly config: AngelChatConfig,
    deps: Partial<AngelChatDependencies> = {},
  ) {
    this.deps = { ...defaultAngelChatDependencies, isOpen: () => true, ...deps };
    this.current = this.holdConversation(contextConversationKey(config), [this.greeting()]);
    this.snapshot = this.buildSnapshot();
  }

  // ---- observing ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): AngelChatViewState => this.snapshot;

  get angelName(): string {
    return angelShortName(this.config.angelId);
  }

  // ---- opening ----

  /**
   * Shows the greeting at once, then the conversation stored under the
   * context's key; with nothing stored the greeting is stored instead. Runs once.
   */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const conversation = this.current;
    const placeholderId = conversation.entries[0]?.id;
    conversation.loading = true;
    const stored = await AngelChatStorageService.loadChat(this.config.angelId, conversation.key);
    conversation.loading = false;
    this.loaded = true;
    // Whatever was sent while the stored copy was read comes after it.
    const added = conversation.entries.filter((entry) => entry.id !== placeholderId);
    const open = this.deps.isOpen();
    // A closed sheet stores only what the user sent while the stored copy was read.
    if (!open && !conversation.saveWaiting) return;
    if (stored !== null && stored.length > 0) {
      conversation.entries = [...stored.map(entryOf), ...added];
      if (conversation.saveWaiting) this.store(conversation);
    } else {
      this.store(conversation);
    }
    if (open && conversation === this.current) {
      this.scrollRequest++;
      this.changed();
    }
  }

  /**
   * Takes in what another sheet added to the conversation on screen while this
   * one was covered (the reader opened from a link can open a chat of its own
   * under the same key), so that this sheet's next save cannot drop it. Only a
   * stored copy that continues the messages on screen is taken, and only when
   * nothing changed here meanwhile.
   */
  async refresh(): Promise<void> {
    const conversation = this.current;
    if (!this.opened || conversation.loading) return;
    const shown = conversation.entries;
    const stored = await AngelChatStorageService.loadChat(this.config.angelId, conversation.key);
    if (!this.deps.isOpen() || stored === null || conversation.entries !== shown) return;
    if (stored.length <= shown.length) return;
    const continues = shown.every((entry, i) => JSON.stringify(entry.record) === JSON.stringify(stored[i]));
    if (!continues) return;
    conversation.entries = [...shown, ...stored.slice(shown.length).map(entryOf)];
    if (conversation === this.current) {
      this.scrollRequest++;
      this.changed();
    }
  }

  // ---- typing and sending ----

  setDraft(text: string): void {
    if (text === this.draft) return;
    this.draft = text;
    this.changed();
  }

  /**
   * Sends `text` (a suggestion chip) or, without it, the input field's text,
   * which is cleared. In edit mode the edited message is resent.
   */
  send(text?: string): void {
    const fromInput = text === undefined;
    const message = (fromInput ? this.draft : text).trim();
    if (message === '') return;
    if (fromInput) this.draft = '';

    const conversation = this.current;
    const time = platform().clock.now();
    const stamp = { time: formatMessageTime(time), timestamp: toLocalIsoString(time) };
    let history: readonly ChatEntry[];
    let entryId: number;
    const editIndex = this.editingIndexIn(conversation);
    const isEdit = editIndex !== null;

    if (editIndex === null) {
      const entry = entryOf({ isUser: true, text: message, ...stamp });
      history = conversation.entries;
      conversation.entries = [...conversation.entries, entry];
      entryId = entry.id;
    } else {
      const edited = conversation.entries[editIndex];
      if (edited === undefined) return;
      const entries = conversation.entries.slice();
      entries[editIndex] = { id: edited.id, record: { ...edited.record, text: message, isEdited: true, ...stamp } };
      // The answer to the old text goes; the new answer takes its place.
      if (entries[editIndex + 1] !== undefined && entries[editIndex + 1]?.record.isUser !== true) entries.splice(editIndex + 1, 1);
      history = conversation.entries.slice(0, editIndex);
      conversation.entries = entries;
      entryId = edited.id;
      this.editingId = null;
      this.editingOriginalText = '';
    }
    conversation.isTyping = true;
    this.userSends++;
    const sendId = this.nextSendId++;
    this.latestSend.set(entryId, sendId);
    this.store(conversation);
    this.scrollRequest++;
    this.changed();

    const pending: PendingReply = { conversation, entryId, sendId, isEdit, text: message };
    const turns: AiChatMessage[] = history
      .filter((entry) => typeof entry.record.text === 'string' && entry.record.text !== '')
      .map((entry) => ({ text: entry.record.text as string, isUser: entry.record.isUser === true }));
    let request: Promise<string | null>;
    try {
      request = this.deps.getAngelResponse(
        this.config.verseReference,
        this.config.verseText,
        this.angelName,
        turns,
        message,
        userNameInTexts(this.config),
        { activeChapter: activeChapter(this.config), contextMode: this.config.contextMode },
      );
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (reply) => this.receive(pending, reply),
      (error: unknown) => {
        debugLog(`Error getting angel response: ${describeError(error)}`);
        this.receive(pending, null);
      },
    );
  }

  private receive(pending: PendingReply, reply: string | null): void {
    if (!this.deps.isOpen()) return;
    const text =
      typeof reply === 'string' && reply.trim() !== ''
        ? reply.trim()
        : generateAngelReply(pending.text, this.angelName, {
            bookName: this.config.bookName,
            chapterNumber: this.config.chapterNumber,
            contextMode: this.config.contextMode,
          });
    if (!pending.isEdit) {
      const userId = AuthService.instance.userIdOrPlaceholder;
      afterThisTask(() => this.deps.rewardAnsweredMessage(userId));
    }
    const { conversation } = pending;
    conversation.isTyping = false;
    // An answer to a text the user has since edited is not shown: the edit asked again.
    const stale = this.latestSend.get(pending.entryId) !== pending.sendId;
    if (!stale) {
      const time = platform().clock.now();
      const answer = entryOf({ isUser: false, text, time: formatMessageTime(time), timestamp: toLocalIsoString(time) });
      const entries = conversation.entries.slice();
      if (pending.isEdit) {
        const at = entries.findIndex((entry) => entry.id === pending.entryId);
        if (at >= 0) entries.splice(at + 1, 0, answer);
      } else {
        entries.push(answer);
      }
      conversation.entries = entries;
      this.store(conversation);
    }
    if (conversation === this.current) {
      this.scrollRequest++;
      this.changed();
    }
  }

  // ---- editing ----

  startEditing(index: number): void {
    const entry = this.current.entries[index];
    if (entry === undefined || entry.record.isUser !== true) return;
    this.editingId = entry.id;
    this.editingOriginalText = typeof entry.record.text === 'string' ? entry.record.text : '';
    this.draft = this.editingOriginalText;
    this.focusRequest++;
    this.changed();
  }

  cancelEditing(): void {
    this.editingId = null;
    this.editingOriginalText = '';
    this.draft = '';
    this.changed();
  }

  // ---- the history sheet ----

  /** The angel's conversations, newest first, for the history sheet. */
  loadSessions(): Promise<AngelChatSession[]> {
    return AngelChatStorageService.getSessionsForAngel(this.config.angelId);
  }

  /** Shows the stored conversation `sessionKey`. */
  async openConversation(sessionKey: string): Promise<void> {
    const held = this.conversations.get(sessionKey);
    if (held !== undefined) {
      this.showConversation(held);
      return;
    }
    const switches = this.switches;
    const sends = this.userSends;
    const stored = await AngelChatStorageService.loadChat(this.config.angelId, sessionKey);
    if (!this.deps.isOpen()) return;
    // A later pick or new topic wins; a message sent meanwhile keeps its conversation on screen.
    if (this.switches !== switches || this.userSends !== sends) return;
    const heldNow = this.conversations.get(sessionKey);
    if (heldNow !== undefined) {
      this.showConversation(heldNow);
      return;
    }
    const records = stored !== null && stored.length > 0 ? stored : this.current.entries.map((entry) => entry.record);
    this.showConversation(this.holdConversation(sessionKey, records));
  }

  /** A fresh conversation with the context's greeting under a new "chat_" key. */
  startNewTopic(): void {
    const key = `chat_${platform().clock.now().getTime()}`;
    const conversation = this.conversations.get(key) ?? this.holdConversation(key, [this.greeting()]);
    this.showConversation(conversation);
    this.store(conversation);
  }

  // ---- internals ----

  private greeting(): AngelChatMessage {
    const time = platform().clock.now();
    return { isUser: false, text: greetingText(this.config), time: formatMessageTime(time), timestamp: toLocalIsoString(time) };
  }

  private holdConversation(key: string, records: readonly AngelChatMessage[]): Conversation {
    const conversation: Conversation = {
      key,
      entries: records.map(entryOf),
      isTyping: false,
      loading: false,
      saveWaiting: false,
    };
    this.conversations.set(key, conversation);
    return conversation;
  }

  private showConversation(conversation: Conversation): void {
    this.switches++;
    if (conversation !== this.current) {
      // An edit belongs to the conversation it was started in.
      if (this.editingId !== null) {
        this.editingId = null;
        this.editingOriginalText = '';
        this.draft = '';
      }
      this.current = conversation;
    }
    this.scrollRequest++;
    this.changed();
  }

  /**
   * Saves the whole conversation as it is now, unless its stored copy is still being read; then once
   * that is done. The writes start in a task of their own, after the tap's frame.
   */
  private store(conversation: Conversation): void {
    if (conversation.loading) {
      conversation.saveWaiting = true;
      return;
    }
    conversation.saveWaiting = false;
    const records = conversation.entries.map((entry) => entry.record);
    afterThisTask(() => {
      void AngelChatStorageService.saveChat(this.config.angelId, records, conversation.key).then((saved) => {
        if (!saved) showNotSaved(messageNotSaved);
      });
    });
  }

  private editingIndexIn(conversation: Conversation): number | null {
    if (this.editingId === null) return null;
    const index = conversation.entries.findIndex((entry) => entry.id === this.editingId);
    return index >= 0 ? index : null;
  }

  private buildSnapshot(): AngelChatViewState {
    return {
      sessionKey: this.current.key,
      messages: this.current.entries,
      isTyping: this.current.isTyping,
      editingIndex: this.editingIndexIn(this.current),
      editingOriginalText: this.editingOriginalText,
      draft: this.draft,
      scrollRequest: this.scrollRequest,
      focusRequest: this.focusRequest,
      isLoaded: this.loaded,
    };
  }

  private changed(): void {
    if (!this.deps.isOpen()) return;
    this.snapshot = this.buildSnapshot();
    for (const listener of this.listeners) listener();
  }
}

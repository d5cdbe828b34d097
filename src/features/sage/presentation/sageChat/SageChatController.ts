import type { AiChatMessage } from '../../../../core/services/AiChatMessage';
import { AiChatService } from '../../../../core/services/AiChatService';
import { AuthService } from '../../../../core/services/AuthService';
import { GamificationService } from '../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../../core/services/ObjectiveActionType';
import { Notifier } from '../../../../core/services/notifier';
import { SageChatStorageService } from '../../../../core/services/SageChatStorageService';
import { UserPersonaService } from '../../../../core/services/UserPersonaService';
import type { ScriptureReferenceMatch } from '../../../bible/data/services/scriptureReferenceMatch';
import { debugLog, describeError } from '../../../../platform/debugLog';
import type { SageCharacter } from '../../data/SageCharacter';
import { ChatMessage } from '../ChatMessage';
import { generateSageReply, keyVerseReference } from '../sageOfflineReplies';
import { PLACEHOLDER_USER_ID } from '../../../../core/services/placeholderUser';
import { messageNotSaved, showNotSaved } from '../../../../ui/snackbar/saveFailedNotice';

/** XP for every newly answered question (not for a resent edit). */
export const SAGE_CHAT_XP = 10;
/** Who earns the rewards when nobody is signed in and no local profile exists. */
export const FALLBACK_REWARD_USER_ID = PLACEHOLDER_USER_ID;
/** Every chat the user has not written in yet opens on this moment. */
export const OPENING_GREETING_TIME = (): Date => new Date(2026, 2, 12, 9, 41, 0);

export interface SageChatState {
  /** The conversation shown, oldest first. */
  readonly messages: readonly ChatMessage[];
  /** A reply is awaited: the typing row shows. */
  readonly isTyping: boolean;
  /** A user message is being edited (the banner shows). */
  readonly isEditing: boolean;
  /** Position of the message being edited, or null when none (or when it went with a cleared chat). */
  readonly editingIndex: number | null;
  /** The edited message's text before editing. */
  readonly editingOriginalText: string;
  /** The input field's text. */
  readonly draft: string;
}

export interface SageChatControllerOptions {
  sage: SageCharacter;
  /** May be empty. */
  userName: string;
  /** Opener's guardian angel, used for the reader when no persona is loaded. */
  angelId: string;
  /** False once the page has been closed; every completion checks it. */
  isShown?: () => boolean;
  /** Asked after the conversation grew; the page scrolls to its end. */
  onScrollToBottom?: () => void;
  /** Asked when an edit starts; the page focuses the input field. */
  onFocusInput?: () => void;
}

/** What the chat hands to the Bible reader for a tapped reference. */
export interface ScriptureReaderTarget {
  book: string;
  chapter: number;
  targetVerse: number | null;
  angelId: string;
  userName: string;
  translation: string;
}

function asHistory(messages: readonly ChatMessage[]): AiChatMessage[] {
  return messages.map((m) => ({ text: m.text, isUser: m.isUser }));
}

/**
 * The conversation of the sage chat page, apart from its drawing.
 *
 * Messages are followed by identity rather than by position: a stored chat
 * that arrives late, a clear, or a second edit can all move or remove a
 * message while its reply is still awaited, and a reply must then land next
 * to its own question or nowhere.
 */
export class SageChatController {
  readonly state: Notifier<SageChatState>;

  private readonly sage: SageCharacter;
  private readonly userName: string;
  private readonly angelId: string;
  private readonly isShown: () => boolean;
  private readonly onScrollToBottom: () => void;
  private readonly onFocusInput: () => void;
  private readonly scriptureTag: string;
  private readonly openingGreeting: ChatMessage;
  /** The user message being edited. */
  private editing: ChatMessage | null = null;
  /** Counts clears: what was asked of an earlier conversation never enters a later one. */
  private conversation = 0;
  private opened = false;
  /** Quick replies whose question awaits its reply. */
  private pendingQuickReplies = new Set<string>();

  constructor(options: SageChatControllerOptions) {
    this.sage = options.sage;
    this.userName = options.userName;
    this.angelId = options.angelId;
    this.isShown = options.isShown ?? (() => true);
    this.onScrollToBottom = options.onScrollToBottom ?? (() => {});
    this.onFocusInput = options.onFocusInput ?? (() => {});
    this.scriptureTag = keyVerseReference(options.sage.keyVerse);
    this.openingGreeting = new ChatMessage(options.sage.greeting, false, OPENING_GREETING_TIME(), this.scriptureTag, false);
    this.state = new Notifier<SageChatState>({
      messages: [this.openingGreeting],
      isTyping: false,
      isEditing: false,
      editingIndex: null,
      editingOriginalText: '',
      draft: '',
    });
  }

  get snapshot(): SageChatState {
    return this.state.value;
  }

  /** Loads the stored conversation once; nothing is stored on opening. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const conversation = this.conversation;
    const stored = await SageChatStorageService.loadChat(this.sage.id);
    if (!stored || stored.length === 0 || !this.isShown() || conversation !== this.conversation) return;
    const sentMeanwhile = this.snapshot.messages.filter((m) => m !== this.openingGreeting);
    if (sentMeanwhile.length === 0) {
      this.update({ messages: stored });
    } else {
      // The user wrote before the stored chat came in: keep both, and store
      // the whole, since the save of the new messages alone went out first.
      this.update({ messages: [...stored, ...sentMeanwhile] });
      this.save();
    }
    this.onScrollToBottom();
  }

  setDraft(text: string): void {
    this.update({ draft: text });
  }

  /**
   * Sends the given text (a quick reply) or the draft; resolves once its reply is in. A quick reply
   * whose question still awaits its reply sends nothing: the second tap of a double tap would ask
   * the same thing twice. Other messages may go out while a reply is pending.
   */
  async send(text?: string): Promise<void> {
    const message = (text ?? this.snapshot.draft).trim();
    if (message === '') return;
    if (text === undefined) return this.sendMessage(message);
    // Held per conversation: a clear frees every quick reply at once.
    const pending = this.pendingQuickReplies;
    if (pending.has(message)) return;
    pending.add(message);
    try {
      await this.sendMessage(message);
    } finally {
      pending.delete(message);
    }
  }

  private async sendMessage(message: string): Promise<void> {
    const serviceName = this.userName === '' ? 'friend' : this.userName;

    if (this.editing) {
      const index = this.snapshot.messages.indexOf(this.editing);
      if (index >= 0) return this.resend(index, message, serviceName);
      // The edited message went with a cleared chat: what was typed goes out as a new question.
      this.editing = null;
    }

    const conversation = this.conversation;
    const before = this.snapshot.messages;
    const question = new ChatMessage(message, true, new Date(), null, false);
    this.update({ messages: [...before, question], isTyping: true, draft: '', ...this.noEdit() });
    this.save();
    this.onScrollToBottom();

    const answer = await this.ask(asHistory(before), message, serviceName);
    if (!this.isShown()) return;
    if (conversation !== this.conversation) {
      // Cleared meanwhile: the answer belongs to a conversation that is gone.
      this.update({ isTyping: false });
      return;
    }
    const reply = this.replyMessage(answer, message);
    this.reward();
    this.update({ isTyping: false, messages: [...this.snapshot.messages, reply] });
    this.save();
    this.onScrollToBottom();
  }

  private async resend(index: number, message: string, serviceName: string): Promise<void> {
    const messages = [...this.snapshot.messages];
    const edited = messages[index]!.copyWith({ text: message, isEdited: true });
    messages[index] = edited;
    const following = messages[index + 1];
    if (following && !following.isUser) messages.splice(index + 1, 1);
    this.editing = null;
    this.update({ messages, isTyping: true, draft: '', ...this.noEdit() });
    this.save();

    const answer = await this.ask(asHistory(messages.slice(0, index)), message, serviceName);
    if (!this.isShown()) return;
    const at = this.snapshot.messages.indexOf(edited);
    if (at < 0) {
      // Cleared, or edited once more: this answer has no question left to follow.
      this.update({ isTyping: false });
      return;
    }
    const reply = this.replyMessage(answer, message);
    const next = [...this.snapshot.messages];
    next.splice(at + 1, 0, reply);
    this.update({ isTyping: false, messages: next });
    this.save();
    this.onScrollToBottom();
  }

  startEditing(index: number): void {
    const message = this.snapshot.messages[index];
    if (index < 0 || !message || !message.isUser) return;
    this.editing = message;
    this.update({ isEditing: true, editingIndex: index, editingOriginalText: message.text, draft: message.text });
    this.onFocusInput();
  }

  cancelEditing(): void {
    this.editing = null;
    this.update({ ...this.noEdit(), draft: '' });
  }

  /**
   * Removes the stored conversation and starts again from a new greeting,
   * which is stored only with the next message. The page shows the new
   * greeting at once, so a message sent while the removal runs is stored
   * with it rather than with the old conversation.
   */
  async clearChatHistory(): Promise<boolean> {
    this.conversation += 1;
    this.pendingQuickReplies = new Set();
    const greeting = new ChatMessage(this.sage.greeting, false, new Date(), null, false);
    this.update({ messages: [greeting] });
    return SageChatStorageService.clearChat(this.sage.id);
  }

  /** Where a tapped reference opens the reader: the persona's angel when one is loaded. */
  readerTarget(match: ScriptureReferenceMatch): ScriptureReaderTarget {
    const personaAngel = UserPersonaService.instance.currentPersona?.angelId ?? '';
    return {
      book: match.book,
      chapter: match.chapter,
      targetVerse: match.verse ?? null,
      angelId: personaAngel !== '' ? personaAngel : this.angelId,
      userName: this.userName,
      translation: 'KJV',
    };
  }

  private noEdit(): Pick<SageChatState, 'isEditing' | 'editingIndex' | 'editingOriginalText'> {
    return { isEditing: false, editingIndex: null, editingOriginalText: '' };
  }

  private async ask(history: AiChatMessage[], message: string, serviceName: string): Promise<string | null> {
    try {
      return await AiChatService.instance.getSageResponse(this.sage, history, message, serviceName);
    } catch (error) {
      debugLog(`Error getting sage response: ${describeError(error)}`);
      return null;
    }
  }

  private replyMessage(answer: string | null, question: string): ChatMessage {
    const text = answer?.trim() ?? '';
    if (text !== '') return new ChatMessage(text, false, new Date(), this.scriptureTag, false);
    return generateSageReply(question, this.sage, this.userName);
  }

  private reward(): void {
    let userId = FALLBACK_REWARD_USER_ID;
    try {
      userId = AuthService.instance.currentUser?.id || FALLBACK_REWARD_USER_ID;
    } catch {
      // No user to be found: the placeholder earns it.
    }
    void GamificationService.instance.awardXp(userId, SAGE_CHAT_XP).catch(() => {});
    void JourneyObjectivesService.instance
      .recordAction(ObjectiveActionType.chatWithAngelOrSage, userId)
      .catch(() => {});
  }

  private save(): void {
    void SageChatStorageService.saveChat(this.sage.id, this.snapshot.messages).then((saved) => {
      if (!saved && this.isShown()) showNotSaved(messageNotSaved);
    });
  }

  private update(patch: Partial<SageChatState>): void {
    const next = { ...this.state.value, ...patch };
    if (patch.messages && next.isEditing) {
      const index = this.editing ? patch.messages.indexOf(this.editing) : -1;
      next.editingIndex = index >= 0 ? index : null;
    }
    this.state.value = next;
  }
}

import type { AiChatMessage } from '../../../../../core/services/AiChatMessage';
import { AiChatService, type AngelResponder } from '../../../../../core/services/AiChatService';
import { AuthService } from '../../../../../core/services/AuthService';
import { GamificationService } from '../../../../../core/services/GamificationService';
import { JourneyObjectivesService } from '../../../../../core/services/JourneyObjectivesService';
import { ObjectiveActionType } from '../../../../../core/services/ObjectiveActionType';
import { platform } from '../../../../../platform/platform';
import {
  builtInReflectionReply,
  focusTopicText,
  journeyApplication,
  reflectionAngelFace,
  reflectionAngelName,
  reflectionMeaning,
  reflectionQuote,
  suggestionChips,
} from './verseReflectionTexts';

/** XP for every opening of the sheet. */
export const reflectionOpenXp = 15;

/** The built-in reply follows a missing one after this pause, so it reads like an answer. */
export const builtInReplyDelayMs = 650;

/** What the sheet is opened with. */
export interface VerseReflectionArgs {
  readonly angelId: string;
  readonly displayName: string;
  readonly topic: string;
  readonly focusAreas: ReadonlySet<string>;
  readonly verseText: string;
  readonly reference: string;
  readonly angelInsight: string;
}

export interface ReflectionMessage {
  readonly id: number;
  readonly isUser: boolean;
  readonly text: string;
}

export interface VerseReflectionViewState {
  readonly messages: readonly ReflectionMessage[];
  readonly isTyping: boolean;
  readonly showInfoPanel: boolean;
  readonly draft: string;
  /** Grows whenever the conversation should scroll to its end. */
  readonly scrollRequest: number;
  /** Chips whose question awaits its reply; tapping one of them again sends nothing. */
  readonly pendingChips: ReadonlySet<string>;
}

/** The ways the sheet reaches the world; tests replace some of them. */
export interface VerseReflectionDependencies {
  getAngelResponse: AngelResponder;
  /** The XP and the objective of one opening. */
  rewardOpening: (userId: string) => void;
  userId: () => string;
  isOpen: () => boolean;
}

export const defaultVerseReflectionDependencies: Omit<VerseReflectionDependencies, 'isOpen'> = {
  getAngelResponse: (...request) => AiChatService.instance.getAngelResponse(...request),
  rewardOpening: (userId) => {
    void GamificationService.instance.awardXp(userId, reflectionOpenXp);
    void JourneyObjectivesService.instance.recordAction(ObjectiveActionType.dailyVerse, userId);
  },
  userId: () => AuthService.instance.userIdOrPlaceholder,
};

/**
 * The verse reflection sheet without drawing: the texts about the verse, the
 * reward of an opening, and a short conversation with the angel that lives
 * only as long as the sheet.
 */
export class VerseReflectionController {
  readonly angelName: string;
  readonly angelFace: string;
  readonly focusTopic: string;
  readonly quote: string;
  readonly meaning: string;
  readonly journeyApplication: string;
  readonly chips: readonly string[];
  private readonly deps: VerseReflectionDependencies;
  private state: VerseReflectionViewState = {
    messages: [],
    isTyping: false,
    showInfoPanel: false,
    draft: '',
    scrollRequest: 0,
    pendingChips: new Set(),
  };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private rewarded = false;

  constructor(
    readonly args: VerseReflectionArgs,
    deps: Partial<VerseReflectionDependencies> = {},
  ) {
    this.deps = { ...defaultVerseReflectionDependencies, isOpen: () => true, ...deps };
    this.angelName = reflectionAngelName(args.angelId);
    this.angelFace = reflectionAngelFace(args.angelId);
    this.focusTopic = focusTopicText(args.topic, args.focusAreas);
    this.quote = reflectionQuote(args.verseText);
    this.meaning = reflectionMeaning(args.reference, args.angelInsight);
    this.journeyApplication = journeyApplication(this.focusTopic, args.reference);
    this.chips = suggestionChips(this.focusTopic);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): VerseReflectionViewState => this.state;

  /** Every opening earns its XP and the verse objective; a sheet drawn twice still opened once. */
  open(): void {
    if (this.rewarded) return;
    this.rewarded = true;
    this.deps.rewardOpening(this.deps.userId());
  }

  toggleInfoPanel(): void {
    this.setState({ ...this.state, showInfoPanel: !this.state.showInfoPanel });
  }

  hideInfoPanel(): void {
    if (this.state.showInfoPanel) this.setState({ ...this.state, showInfoPanel: false });
  }

  setDraft(text: string): void {
    this.setState({ ...this.state, draft: text });
  }

  /**
   * Sends a chip's text, or the field's when no text is given. A blank text does nothing, and so
   * does a chip whose question still awaits its reply: the second tap of a double tap would ask the
   * same thing twice. Other messages may go out while a reply is pending.
   */
  async send(chipText?: string): Promise<void> {
    const fromField = chipText === undefined;
    const text = (fromField ? this.state.draft : chipText).trim();
    if (text === '') return;
    const chip = fromField ? null : text;
    if (chip !== null && this.state.pendingChips.has(chip)) return;
    const history: AiChatMessage[] = this.state.messages.map((m) => ({ text: m.text, isUser: m.isUser }));
    this.setState({
      ...this.state,
      messages: [...this.state.messages, { id: this.nextId++, isUser: true, text }],
      isTyping: true,
      draft: fromField ? '' : this.state.draft,
      scrollRequest: this.state.scrollRequest + 1,
      pendingChips: chip === null ? this.state.pendingChips : new Set([...this.state.pendingChips, chip]),
    });
    const { reference, verseText, displayName } = this.args;
    let reply: string | null = null;
    try {
      reply = await this.deps.getAngelResponse(reference, verseText, this.angelName, history, text, displayName);
    } catch {
      reply = null;
    }
    if (reply !== null && reply.trim() !== '') {
      this.answer(reply.trim(), chip);
      return;
    }
    const fallback = builtInReflectionReply(text, this.focusTopic, reference, displayName);
    await new Promise<void>((resolve) => platform().clock.setTimeout(resolve, builtInReplyDelayMs));
    this.answer(fallback, chip);
  }

  /** Appends the reply to `chip`'s question (null for a typed one) and frees that chip again. */
  private answer(text: string, chip: string | null): void {
    const pendingChips = chip === null ? this.state.pendingChips : new Set([...this.state.pendingChips].filter((c) => c !== chip));
    // A reply to a closed sheet is dropped, but its chip is freed all the same.
    if (!this.deps.isOpen()) {
      if (pendingChips !== this.state.pendingChips) this.setState({ ...this.state, pendingChips });
      return;
    }
    this.setState({
      ...this.state,
      messages: [...this.state.messages, { id: this.nextId++, isUser: false, text }],
      isTyping: false,
      scrollRequest: this.state.scrollRequest + 1,
      pendingChips,
    });
  }

  private setState(next: VerseReflectionViewState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

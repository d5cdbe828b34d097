/*
 * Draws a one-to-one chat with a sage and passes what the user does on to a SageChatController.
 * The controller is built once per mount and opened by an effect after the first render; its state
 * supplies the messages, draft, typing flag and editing fields drawn here. Typed text, quick
 * replies and edits go back as controller calls. Two refs let the controller's callbacks scroll
 * the list and focus the field. The static push opens the screen as a page and lets the caller
 * wait until the chat is closed.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/services/notifier';
import type { ScriptureReferenceMatch } from '../../bible/data/services/scriptureReferenceMatch';
import { BibleReaderScreen } from '../../bible/presentation/BibleReaderScreen';
import { useNavigator, useRouteState, useSnackbar, type NavigatorHandle } from '../../../ui/navigator';
import type { SageCharacter } from '../data/SageCharacter';
import { SagePortrait } from './SagePortrait';
import { ChevronLeftIcon, MoreVertIcon } from './sageIcons';
import { ChatInputBar } from './sageChat/ChatInputBar';
import { formatDateHeader, shouldShowDatePill } from './sageChat/chatTimes';
import { DatePill, SageBubble, TypingIndicator, UserBubble } from './sageChat/MessageBubbles';
import { SageChatController } from './sageChat/SageChatController';
import { showSageOptions } from './sageChat/SageChatMenus';
import { scrollToBottom } from './sageChat/scrollToBottom';
import { RoundIconButton } from '../../../ui/buttons';
import './sageChat/sageChat.css';
import './sages.css';
import { chatNotCleared, showNotSaved } from '../../../ui/snackbar/saveFailedNotice';
import { whenIdle } from '../../../ui/whenIdle';
import { BibleSearchService } from '../../bible/data/services/bibleSearchService';

export interface SageChatScreenProps {
  /**
   * The controller keeps the sage it was built with, while the header and bubbles read this prop
   * on each render, so switching to another sage needs a fresh mount.
   */
  sage: SageCharacter;
  /** Guardian angel for the reader when no persona is loaded. */
  angelId: string;
  /** May be empty; handed to the reader as given. */
  userName: string;
}

/** Quick replies are offered while the chat is this short. */
const QUICK_REPLIES_BELOW = 4;

// This code loads with the Sage tab, well before a chat opens: its first message then finds the
// recognition of references ready.
whenIdle(() => BibleSearchService.instance.prepareReferences());

/** The one-to-one chat with a sage. */
export function SageChatScreen({ sage, angelId, userName }: SageChatScreenProps) {
  const nav = useNavigator();
  const snackbar = useSnackbar();
  const { isShown, pop } = useRouteState();
  const listRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);

  // The initializer runs on the first render only, so one controller, with its chat state, lasts
  // as long as the screen. Building it in the component body would start a new one on every
  // render.
  const [controller] = useState(
    () =>
      new SageChatController({
        sage,
        userName,
        angelId,
        isShown,
        // The ref is read inside the inner function, at scroll time; on the first render, when
        // this closure is made, it is still null.
        onScrollToBottom: () => scrollToBottom(() => listRef.current),
        // Waits for the next frame, so that a render caused by the same action can put its text
        // into the field first. The caret position below is taken from that text.
        onFocusInput: () =>
          requestAnimationFrame(() => {
            const field = fieldRef.current;
            // The screen may have closed before the frame ran, which leaves the ref null.
            if (!field) return;
            field.focus();
            // Start and end are both the text length, so nothing is selected and the caret sits
            // after the last character.
            field.setSelectionRange(field.value.length, field.value.length);
          }),
      }),
  );
  const state = useNotifier(controller.state);

  // Opening waits until after the first render, when the list and field refs are set. The
  // controller never changes, so later renders don't open the chat again.
  useEffect(() => {
    void controller.open();
  }, [controller]);

  const openScripture = (match: ScriptureReferenceMatch) => {
    void nav.push(<BibleReaderScreen {...controller.readerTarget(match)} />);
  };

  // A falsy result from the controller shows the "not cleared" notice and returns, so the success
  // message appears only after a clear that worked.
  const clearChat = async () => {
    if (!(await controller.clearChatHistory())) return showNotSaved(chatNotCleared);
    snackbar.show({ message: `Chat history with ${sage.name} cleared.`, durationMs: 2000, floating: true });
  };

  // Keeps the same order and length as the messages, because the date pill check below looks up a
  // message's time by its index.
  const timestamps = state.messages.map((m) => m.timestamp);

  // Editing goes by position: startEditing gets the index in state.messages, and the bubble whose
  // index equals editingIndex is drawn as being edited. Quick replies show with three messages and
  // are gone with four. A chip sends its own question as the argument, while the input bar calls
  // send with none.
  return (
    <div className="sage-chat">
      <header className="sage-chat__top-bar">
        <RoundIconButton label="Back" className="sage-chat__round-button" onClick={() => pop()}>
          <ChevronLeftIcon size={26} color="var(--color-text)" />
        </RoundIconButton>
        <SagePortrait sage={sage} size={44} />
        <div className="sage-chat__heading">
          <h1 className="sage-chat__name">{sage.name}</h1>
          <p className="sage-chat__title">{sage.title}</p>
        </div>
        <RoundIconButton
          label="Chat options"
          className="sage-chat__round-button"
          onClick={() => void showSageOptions(nav, sage, () => void clearChat())}
        >
          <MoreVertIcon size={24} color="var(--color-text-secondary)" />
        </RoundIconButton>
      </header>

      <div className="sage-chat__list" ref={listRef} role="log" aria-label={`Conversation with ${sage.name}`}>
        {state.messages.map((message, index) => (
          // Messages have no ids; position and time tell them apart well enough for drawing.
          <Fragment key={`${index}-${message.timestamp.getTime()}`}>
            {shouldShowDatePill(timestamps, index) && <DatePill label={formatDateHeader(message.timestamp)} />}
            {message.isUser ? (
              <UserBubble
                message={message}
                isBeingEdited={state.editingIndex === index}
                onEdit={() => controller.startEditing(index)}
                onReferenceTap={openScripture}
              />
            ) : (
              <SageBubble message={message} sage={sage} onReferenceTap={openScripture} />
            )}
          </Fragment>
        ))}
        {state.isTyping && <TypingIndicator sageName={sage.name} />}
      </div>

      {state.messages.length < QUICK_REPLIES_BELOW && (
        <div className="sage-chat__quick-replies" role="group" aria-label="Suggested questions">
          {sage.suggestedQuestions.map((question) => (
            <button key={question} type="button" className="sage-chat__chip" onClick={() => void controller.send(question)}>
              {question}
            </button>
          ))}
        </div>
      )}

      <ChatInputBar
        sageName={sage.name}
        draft={state.draft}
        isEditing={state.isEditing}
        editingOriginalText={state.editingOriginalText}
        fieldRef={fieldRef}
        onDraftChange={(text) => controller.setDraft(text)}
        onSend={() => void controller.send()}
        onCancelEdit={() => controller.cancelEditing()}
      />
    </div>
  );
}

/**
 * Both may be left out: push then uses its own defaults. An empty userName is not replaced, since
 * defaults apply only to undefined.
 */
export interface SageChatOpenOptions {
  angelId?: string;
  userName?: string;
}

/** Pushes the chat as a page; resolves once it has been closed. */
SageChatScreen.push = (nav: NavigatorHandle, sage: SageCharacter, { angelId = 'gabe', userName = 'Kelvaris' }: SageChatOpenOptions = {}) =>
  nav.push(<SageChatScreen sage={sage} angelId={angelId} userName={userName} />);

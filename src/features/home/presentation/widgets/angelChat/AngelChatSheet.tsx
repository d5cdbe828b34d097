import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { afterNextFrame } from '../../../../../ui/afterNextFrame';
import { useGrowingField } from '../../../../../ui/useGrowingField';
import { AngelChatStorageService } from '../../../../../core/services/AngelChatStorageService';
import { useNavigator, useOneAtATime, useRouteIsTop, useRouteState } from '../../../../../ui/navigator';
import { useRevealSheet } from '../../../../../ui/sheets/sheetReveal';
import type { ScriptureReferenceMatch } from '../../../../bible/data/services/scriptureReferenceMatch';
import { AssetPicture } from '../../../../welcome/presentation/widgets/AssetPicture';
import { AngelChatController } from './AngelChatController';
import { AngelChatMessageList } from './AngelChatMessageList';
import { showAngelChatHistory } from './AngelChatHistorySheet';
import { inputHint, suggestionChips, type AngelChatConfig } from './angelChatContext';
import { CheckIcon, CloseIcon, EditIcon, HistoryIcon, SendIcon } from './angelChatIcons';
import '../../../../../ui/sheets/sheetColumn.css';
import './angelChat.css';
import { warmAngelChat } from './angelChatWarmUp';

// With the sheet's code and styles loaded, before any sheet opens: from a Bible page that is well
// before the tap, as those pages load it with their own code.
warmAngelChat();

/** Tallest the input field grows (five lines) before it scrolls. */
const INPUT_MAX_HEIGHT = 5 * 20;

export interface AngelChatSheetProps {
  config: AngelChatConfig;
}

/** The guardian-angel chat: header, messages with their date pills, chips, typing row, edit banner and input bar. */
export function AngelChatSheet({ config }: AngelChatSheetProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const isTop = useRouteIsTop();
  const [controller] = useState(() => new AngelChatController(config, { isOpen: isShown }));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const historyOpening = useRef(false);

  const angelName = controller.angelName;
  const face = AngelChatStorageService.getAngelFaceImage(config.angelId);
  const chips = useMemo(() => suggestionChips(config), [config]);
  const editing = state.editingIndex !== null;

  // The sheet is drawn in steps, in work React slices between frames, while it waits out of sight:
  // the tap that opens it lays out only its empty frame, then come the header and input, the
  // conversation (the stored one, read first) and, a frame later, the chips; then the sheet slides
  // in whole, never growing as it rises. Later, a send clears the field at once and the new messages
  // follow a step behind; a reply that is already there when they are drawn (the offline one) comes
  // in the same frame as the message it answers.
  const revealSheet = useRevealSheet();
  const frameDrawn = useDeferredValue(true, false);
  const list = useDeferredValue(state);
  const { messages, isTyping, editingIndex, scrollRequest } = list;
  const listDrawn = list.isLoaded;
  const [chipsDrawn, setChipsDrawn] = useState(false);
  useEffect(() => {
    if (!listDrawn || chipsDrawn) return;
    return afterNextFrame(() => setChipsDrawn(true));
  }, [listDrawn, chipsDrawn]);
  const sheetDrawn = listDrawn && (chipsDrawn || messages.length >= 2);
  useLayoutEffect(() => {
    if (sheetDrawn) revealSheet();
  }, [sheetDrawn, revealSheet]);

  // The stored conversation is read once the header and input are laid out: the list waits for it.
  useEffect(() => {
    if (!frameDrawn) return;
    return afterNextFrame(() => void controller.open());
  }, [controller, frameDrawn]);

  // Back on top after the reader or the history sheet: take in what was added elsewhere meanwhile.
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) void controller.refresh();
    wasTop.current = isTop;
  }, [controller, isTop]);

  // After the messages it scrolls to are drawn.
  useEffect(() => {
    if (scrollRequest === 0) return;
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list) return;
      if (typeof list.scrollTo === 'function') list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
      else list.scrollTop = list.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  useEffect(() => {
    if (state.focusRequest === 0) return;
    const input = inputRef.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, [state.focusRequest]);

  // The field grows with its text up to five lines, then scrolls.
  useGrowingField(inputRef, state.draft, 0, INPUT_MAX_HEIGHT);

  const once = useOneAtATime();
  const openReader = useCallback(
    (match: ScriptureReferenceMatch) =>
      once(async () => {
        const { BibleReaderScreen } = await import('../../../../bible/presentation/BibleReaderScreen');
        if (!isShown()) return;
        void nav.push(
          <BibleReaderScreen
            book={match.book}
            chapter={match.chapter}
            targetVerse={match.verse ?? null}
            angelId={config.angelId}
            userName={config.userName}
            translation="KJV"
          />,
        );
      }),
    [once, isShown, nav, config],
  );
  const startEditing = useCallback((index: number) => controller.startEditing(index), [controller]);
  const sendChip = useCallback((text: string) => controller.send(text), [controller]);

  const openHistory = useCallback(async () => {
    if (historyOpening.current) return;
    historyOpening.current = true;
    try {
      const sessions = await controller.loadSessions();
      if (!isShown()) return;
      const choice = await showAngelChatHistory(nav, angelName, sessions, controller.getSnapshot().sessionKey);
      if (choice === undefined || !isShown()) return;
      if (choice.kind === 'open') void controller.openConversation(choice.sessionKey);
      else controller.startNewTopic();
    } finally {
      historyOpening.current = false;
    }
  }, [controller, nav, isShown, angelName]);

  if (!frameDrawn) return <div className="sheet-column angel-chat" />;
  return (
    <div className="sheet-column angel-chat">
      <div className="angel-chat__handle" aria-hidden="true" />
      <AngelChatHeader face={face} angelName={angelName} onHistory={openHistory} onClose={pop} />
      <div className="angel-chat__divider" />

      <div ref={listRef} className="angel-chat__messages" role="log" aria-label={`Conversation with ${angelName}`}>
        {listDrawn && (
          <AngelChatMessageList
            messages={messages}
            isTyping={isTyping}
            editingIndex={editingIndex}
            faceImage={face}
            angelName={angelName}
            chips={chips}
            showChips={chipsDrawn}
            onEdit={startEditing}
            onChip={sendChip}
            onReferenceTap={openReader}
          />
        )}
        <div className="angel-chat__end-space" />
      </div>

      {editing && (
        <div className="angel-chat__edit-banner">
          <EditIcon size={16} color="var(--color-sky-deep)" />
          <div className="angel-chat__edit-texts">
            <strong>Editing message</strong>
            <span className="angel-chat__edit-original">{state.editingOriginalText}</span>
          </div>
          <button
            type="button"
            className="angel-chat__cancel-edit"
            aria-label="Cancel edit"
            title="Cancel edit"
            onClick={() => controller.cancelEditing()}
          >
            <CloseIcon size={14} />
          </button>
        </div>
      )}

      <div className="angel-chat__input-row">
        <div className={`angel-chat__input-box${editing ? ' is-editing' : ''}`}>
          <textarea
            ref={inputRef}
            className="angel-chat__input"
            rows={1}
            value={state.draft}
            placeholder={inputHint(config, editing)}
            aria-label={inputHint(config, editing)}
            autoCorrect="on"
            autoCapitalize="sentences"
            spellCheck
            enterKeyHint="enter"
            onChange={(event) => controller.setDraft(event.target.value)}
          />
        </div>
        <button
          type="button"
          className="angel-chat__send"
          aria-label={editing ? 'Save & Resend' : 'Send message'}
          title={editing ? 'Save & Resend' : 'Send message'}
          // The field would lose the focus before the tap lands, and the keyboard would drop after every send.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => controller.send()}
        >
          {editing ? <CheckIcon size={20} color="var(--color-text-on-accent)" /> : <SendIcon size={20} color="var(--color-text-on-accent)" />}
        </button>
      </div>
    </div>
  );
}

interface AngelChatHeaderProps {
  face: string;
  angelName: string;
  onHistory: () => Promise<void>;
  onClose: () => void;
}

/** The face, the title and the two round buttons; the same on every change of the conversation. */
const AngelChatHeader = memo(function AngelChatHeader({ face, angelName, onHistory, onClose }: AngelChatHeaderProps) {
  return (
    <header className="angel-chat__header">
      <span className="angel-chat__face-ring">
        <AssetPicture path={face} width={40} height={40} className="angel-chat__face" />
      </span>
      <div className="angel-chat__titles">
        <h2 className="angel-chat__title">{`Ask ${angelName}`}</h2>
        <p className="angel-chat__subtitle">Guardian Angel</p>
      </div>
      <button
        type="button"
        className="angel-chat__round-button"
        aria-label="Chat History"
        title="Chat History"
        onClick={() => void onHistory()}
      >
        <HistoryIcon size={20} />
      </button>
      <button type="button" className="angel-chat__round-button" aria-label="Close" title="Close" onClick={() => onClose()}>
        <CloseIcon size={20} />
      </button>
    </header>
  );
});


/*
 * Shows one angel's stored conversations in a bottom sheet and hands back what the user picked as
 * the result of a promise. `showAngelChatHistory` passes its arguments on to `HistoryContent`,
 * which draws them as given and loads nothing itself. Each button leaves through the route's
 * `pop`: a row or the new-topic button passes a choice, the close button passes nothing. Opening
 * the conversation or starting the topic is left to the caller.
 */
import type { AngelChatSession } from '../../../../../core/services/AngelChatSession';
import { showBottomSheet, useRouteState, type NavigatorHandle } from '../../../../../ui/navigator';
import { AddCommentIcon, ChatBubbleOutlineIcon, CloseIcon, HistoryIcon } from './angelChatIcons';
import { formatFullDateTime } from './angelChatTime';
import '../../../../../ui/sheets/sheetColumn.css';
import './angelChat.css';
import './angelChatHistory.css';

/** What the user chose in the history sheet. */
export type AngelChatHistoryChoice = { kind: 'open'; sessionKey: string } | { kind: 'newTopic' };

interface HistoryContentProps {
  angelName: string;
  /**
   * Drawn in the order given, with no sorting here. An empty array is valid and brings up the
   * empty state.
   */
  sessions: readonly AngelChatSession[];
  /**
   * Compared with each session's key to mark the conversation now open in the chat. When no
   * session has this key, no row is marked.
   */
  currentKey: string;
}

function HistoryContent({ angelName, sessions, currentKey }: HistoryContentProps) {
  // Belongs to the route this content is drawn in, so it closes the history sheet and leaves the
  // chat below it open.
  const { pop } = useRouteState();
  return (
    <div className="sheet-column angel-history">
      <div className="angel-chat__handle" aria-hidden="true" />
      <div className="angel-history__title-row">
        <HistoryIcon size={20} color="var(--color-sky-vivid)" />
        <h2 className="angel-history__title">{`${angelName} Chat History`}</h2>
        <button type="button" className="angel-chat__round-button" aria-label="Close" title="Close" onClick={() => pop()}>
          <CloseIcon size={18} />
        </button>
      </div>
      <div className="angel-chat__divider" />
      <div className="angel-history__body">
        {sessions.length === 0 ? (
          <div className="angel-history__empty">
            <span className="angel-history__empty-icon">
              <ChatBubbleOutlineIcon size={26} color="var(--color-sky-vivid)" />
            </span>
            <p className="angel-history__empty-title">No Past Conversations Yet</p>
            <p className="angel-history__empty-text">
              {`Your conversations and questions with ${angelName} will appear here with dates and times.`}
            </p>
          </div>
        ) : (
          <ul className="angel-history__list">
            {sessions.map((session, index) => {
              // The marked row stays clickable: picking it resolves with `open` and the current
              // key, like any other row.
              const isCurrent = session.sessionKey === currentKey;
              // The index keeps the React keys distinct even if two sessions carry the same
              // `sessionKey`.
              return (
                <li key={`${session.sessionKey}-${index}`}>
                  <button
                    type="button"
                    className={`angel-history__row${isCurrent ? ' is-current' : ''}`}
                    aria-current={isCurrent ? 'true' : undefined}
                    onClick={() => pop({ kind: 'open', sessionKey: session.sessionKey } satisfies AngelChatHistoryChoice)}
                  >
                    <span className="angel-history__line">
                      <span className="angel-history__row-title">{session.title}</span>
                      <span className="angel-history__row-time">{formatFullDateTime(session.lastMessageTime)}</span>
                    </span>
                    <span className="angel-history__line">
                      <span className="angel-history__row-last">{session.lastMessage}</span>
                      <span className="angel-history__row-count">{`${session.messageCount} msgs`}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="angel-history__footer">
        <button
          type="button"
          className="angel-history__new-topic"
          onClick={() => pop({ kind: 'newTopic' } satisfies AngelChatHistoryChoice)}
        >
          <AddCommentIcon size={18} />
          <span>Start New Topic</span>
        </button>
      </div>
    </div>
  );
}

/** The angel's conversation list over the chat sheet; resolves with the user's choice, or undefined when dismissed. */
export function showAngelChatHistory(
  nav: NavigatorHandle,
  angelName: string,
  sessions: readonly AngelChatSession[],
  currentKey: string,
): Promise<AngelChatHistoryChoice | undefined> {
  // The content element is built once from these arguments, so a session saved while the sheet is
  // open does not appear until the next opening. The type argument here and the `satisfies` checks
  // in `HistoryContent` must name the same type: one types the promise, the others check the
  // values given to `pop`.
  return showBottomSheet<AngelChatHistoryChoice>(nav, {
    content: <HistoryContent angelName={angelName} sessions={sessions} currentKey={currentKey} />,
    barrierOpacity: 0.4,
    maxHeightFactor: 0.75,
    borderRadius: 24,
    label: `${angelName} Chat History`,
  });
}

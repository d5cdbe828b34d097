/*
 * Draws the conversation from props alone: message rows, suggestion chips while the talk is short,
 * and a typing row at the end. The list works out what depends on a message's position and passes
 * each `MessageRow` plain values. Both components are memoized, so the caller has to keep
 * callbacks and the entries of unchanged messages identical between draws for rows to be skipped.
 * Taps go back up through the callbacks.
 */
import { memo, useMemo } from 'react';
import type { ScriptureReferenceMatch } from '../../../../bible/data/services/scriptureReferenceMatch';
import { AssetPicture } from '../../../../welcome/presentation/widgets/AssetPicture';
import { AngelChatBubble } from './AngelChatBubble';
import type { ChatEntry } from './AngelChatController';
import { formatDateHeader, shouldShowDatePill } from './angelChatTime';

export interface AngelChatMessageListProps {
  messages: readonly ChatEntry[];
  isTyping: boolean;
  /** Index in `messages` of the user message being edited. */
  editingIndex: number | null;
  faceImage: string;
  angelName: string;
  /** Offered while the conversation holds fewer than two messages. */
  chips: readonly string[];
  /** Whether the chips are drawn yet. */
  showChips: boolean;
  /**
   * Goes to each row, so a new function on a draw of the parent would redraw all of them. The
   * index is a position in `messages` as last drawn, not a lasting id.
   */
  onEdit: (index: number) => void;
  onChip: (text: string) => void;
  onReferenceTap: (match: ScriptureReferenceMatch) => void;
}

interface MessageRowProps {
  entry: ChatEntry;
  index: number;
  /**
   * Decided by the list, because it is judged from the whole array of records and a row holds only
   * its own.
   */
  showDatePill: boolean;
  faceImage: string;
  /**
   * A boolean and not the edited index, so that an edit touches few rows: when the index goes from
   * null to 2, only row 2 gets a changed prop.
   */
  isBeingEdited: boolean;
  onEdit: (index: number) => void;
  onReferenceTap: (match: ScriptureReferenceMatch) => void;
}

/** One message with the date pill above it; drawn again only when the message itself changes. */
const MessageRow = memo(function MessageRow({ entry, index, showDatePill, faceImage, isBeingEdited, onEdit, onReferenceTap }: MessageRowProps) {
  // A timestamp that is not a string reaches `formatDateHeader` as null. The inline `onEdit` ties
  // the row's index to the shared callback.
  return (
    <div>
      {showDatePill && (
        <div className="angel-chat__date-pill">
          <span>{formatDateHeader(typeof entry.record.timestamp === 'string' ? entry.record.timestamp : null)}</span>
        </div>
      )}
      <AngelChatBubble
        record={entry.record}
        faceImage={faceImage}
        isBeingEdited={isBeingEdited}
        onEdit={() => onEdit(index)}
        onReferenceTap={onReferenceTap}
      />
    </div>
  );
});

/** The conversation: messages with their date pills, the suggestion chips and the typing row. */
export const AngelChatMessageList = memo(function AngelChatMessageList({
  messages,
  isTyping,
  editingIndex,
  faceImage,
  angelName,
  chips,
  showChips,
  onEdit,
  onChip,
  onReferenceTap,
}: AngelChatMessageListProps) {
  // `shouldShowDatePill` takes bare records, so the entries are unwrapped once per `messages`
  // array, not again when only the typing or editing state changes. Positions match, so one index
  // serves both arrays. A changed conversation must arrive as a new array, or the old records stay
  // in use.
  const records = useMemo(() => messages.map((entry) => entry.record), [messages]);
  return (
    <>
      {messages.map((entry, index) => (
        <MessageRow
          key={entry.id}
          entry={entry}
          index={index}
          showDatePill={shouldShowDatePill(records, index)}
          faceImage={faceImage}
          isBeingEdited={editingIndex === index}
          onEdit={onEdit}
          onReferenceTap={onReferenceTap}
        />
      ))}
      {showChips && messages.length < 2 && (
        <div className="angel-chat__chips">
          {chips.map((chip) => (
            <button key={chip} type="button" className="angel-chat__chip" onClick={() => onChip(chip)}>
              {chip}
            </button>
          ))}
        </div>
      )}
      {isTyping && (
        <div className="angel-chat__typing" role="status">
          <AssetPicture path={faceImage} width={30} height={30} className="angel-chat__face angel-chat__face--small" />
          <span className="angel-chat__typing-pill">
            <span>{`${angelName} is typing...`}</span>
            <span className="angel-chat__spinner" aria-hidden="true" />
          </span>
        </div>
      )}
    </>
  );
});

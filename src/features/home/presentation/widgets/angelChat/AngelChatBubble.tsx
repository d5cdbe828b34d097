/*
 * Draws one stored chat message, choosing between two layouts by its `isUser` flag. Text and time
 * are worked out once, ahead of the choice, and both layouts hand the text to the same
 * scripture-linking component, so tapped references reach the parent in the same way. Editing is
 * offered on user messages only, by button or long press, and the parent decides which message is
 * being edited.
 */
import type { CSSProperties } from 'react';
import type { AngelChatMessage } from '../../../../../core/services/AngelChatStorageService';
import { ScriptureLinkedBubbleContent } from '../../../../../core/widgets/ScriptureLinkedBubbleContent';
import type { ScriptureReferenceMatch } from '../../../../bible/data/services/scriptureReferenceMatch';
import { useLongPress } from '../../../../../ui/useLongPress';
import { AssetPicture } from '../../../../welcome/presentation/widgets/AssetPicture';
import { EditIcon } from './angelChatIcons';
import { messageTimeLabel } from './angelChatTime';

/**
 * Kept outside the component so the style objects keep their identity between renders.
 */
const userTextStyle: CSSProperties = { color: 'var(--color-text-on-accent)', fontSize: 14, lineHeight: 1.45 };
const angelTextStyle: CSSProperties = { color: 'var(--color-text)', fontSize: 14, lineHeight: 1.5 };

/**
 * `isBeingEdited` only changes the look of the button and bubble; the edit text itself is not held
 * here.
 */
export interface AngelChatBubbleProps {
  record: Readonly<AngelChatMessage>;
  faceImage: string;
  isBeingEdited: boolean;
  onEdit: () => void;
  onReferenceTap: (match: ScriptureReferenceMatch) => void;
}

/** One message: the user's at the right with its edit button, the angel's at the left with its face. */
export function AngelChatBubble({ record, faceImage, isBeingEdited, onEdit, onReferenceTap }: AngelChatBubbleProps) {
  // Compared strictly, so a record whose flag is missing or not a boolean is drawn as the angel's.
  const isUser = record.isUser === true;
  // A record without usable text gives an empty bubble instead of passing a non-string to the
  // content component.
  const text = typeof record.text === 'string' ? record.text : '';
  const time = messageTimeLabel(record);
  // Called ahead of the branch because hooks must run in the same order on each render. The angel
  // layout does not spread the handlers, so a long press there edits nothing.
  const longPress = useLongPress(onEdit);

  if (isUser) {
    return (
      <div className="angel-chat__row angel-chat__row--user">
        <button
          type="button"
          className={`angel-chat__edit${isBeingEdited ? ' is-active' : ''}`}
          aria-label="Edit message"
          title="Edit message"
          onClick={onEdit}
        >
          <EditIcon size={14} />
        </button>
        <div
          className={`angel-chat__bubble angel-chat__bubble--user${isBeingEdited ? ' is-editing' : ''}`}
          {...longPress}
        >
          <ScriptureLinkedBubbleContent
            text={text}
            textStyle={userTextStyle}
            linkColor="var(--color-sky-deep)"
            isUser
            onReferenceTap={onReferenceTap}
          />
          <div className="angel-chat__meta angel-chat__meta--user">
            {record.isEdited === true && (
              <span className="angel-chat__edited">
                <EditIcon size={10} />
                <em>edited</em>
              </span>
            )}
            <span>{time}</span>
          </div>
        </div>
      </div>
    );
  }

  // The angel's layout has no edit button or "edited" mark, and its reference chips get their own
  // surface, border and accent colours.
  return (
    <div className="angel-chat__row angel-chat__row--angel">
      <AssetPicture path={faceImage} width={32} height={32} className="angel-chat__face angel-chat__face--small" />
      <div className="angel-chat__bubble angel-chat__bubble--angel">
        <ScriptureLinkedBubbleContent
          text={text}
          textStyle={angelTextStyle}
          linkColor="var(--color-sky-deep)"
          isUser={false}
          onReferenceTap={onReferenceTap}
          chipBackgroundColor="var(--color-surface)"
          chipBorderColor="var(--color-sky-line)"
          chipAccentColor="var(--color-sky-deep)"
        />
        <div className="angel-chat__meta angel-chat__meta--angel">{time}</div>
      </div>
    </div>
  );
}

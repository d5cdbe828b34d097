/*
 * Draws the message field with its send button and, while a message is being edited, a banner
 * showing the original text. It keeps no text of its own: each change goes out through
 * onDraftChange and comes back as draft. Enter has no handler here and makes a new line, so
 * sending happens only through the button.
 */
import type { Ref, RefObject } from 'react';
import { useGrowingField } from '../../../../ui/useGrowingField';
import { useKeyboardInset } from '../../../../ui/keyboardInset';
import { CheckIcon, CloseIcon, PencilIcon, SendIcon } from '../sageIcons';

/**
 * Limits for the growing field, in pixels.
 */
const MIN_FIELD_HEIGHT = 48;
const MAX_FIELD_HEIGHT = 130;

/**
 * onSend is called whatever the draft holds, even when it is empty, so the owner decides whether
 * there is something to send.
 */
export interface ChatInputBarProps {
  sageName: string;
  draft: string;
  isEditing: boolean;
  editingOriginalText: string;
  /**
   * Owned by the caller, which can focus the field through it; the same ref lets the growing hook
   * reach the element.
   */
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  onDraftChange: (text: string) => void;
  onSend: () => void;
  onCancelEdit: () => void;
}

/** Edit banner, the growing message field and the send button, kept above the keyboard. */
export function ChatInputBar({
  sageName,
  draft,
  isEditing,
  editingOriginalText,
  fieldRef,
  onDraftChange,
  onSend,
  onCancelEdit,
}: ChatInputBarProps) {
  // Zero means that no keyboard covers the page. With an inset of 300 the bottom padding is 300px
  // + 10px; at zero it is the device's safe area + 10px. The two are never added together.
  const keyboard = useKeyboardInset();

  // One to five lines: the field grows with its text between its two heights.
  useGrowingField(fieldRef, draft, MIN_FIELD_HEIGHT, MAX_FIELD_HEIGHT);

  return (
    <div className="sage-chat__input-bar" style={{ paddingBottom: `calc(${keyboard > 0 ? `${keyboard}px` : 'var(--safe-bottom)'} + 10px)` }}>
      {isEditing && (
        <div className="sage-chat__edit-banner">
          <PencilIcon size={16} color="var(--color-accent)" />
          <div className="sage-chat__edit-banner-text">
            <span className="sage-chat__edit-banner-label">Editing message</span>
            <span className="sage-chat__edit-banner-original">{editingOriginalText}</span>
          </div>
          <button type="button" className="sage-chat__edit-cancel" title="Cancel edit" aria-label="Cancel edit" onClick={onCancelEdit}>
            <CloseIcon size={16} />
          </button>
        </div>
      )}
      <div className="sage-chat__input-row">
        <textarea
          ref={fieldRef as Ref<HTMLTextAreaElement>}
          className={`sage-chat__field${isEditing ? ' is-editing' : ''}`}
          rows={1}
          value={draft}
          placeholder={isEditing ? 'Edit your message...' : `Ask ${sageName} a question...`}
          aria-label={isEditing ? 'Edit your message' : `Ask ${sageName} a question`}
          enterKeyHint="enter"
          onChange={(e) => onDraftChange(e.target.value)}
        />
        <button
          type="button"
          className="sage-chat__send"
          title={isEditing ? 'Save & Resend' : 'Send message'}
          aria-label={isEditing ? 'Save & Resend' : 'Send message'}
          // Keeps the keyboard up: the field would lose the focus before the tap lands.
          onPointerDown={(e) => e.preventDefault()}
          onClick={onSend}
        >
          {isEditing ? <CheckIcon size={22} color="var(--color-text-on-accent)" /> : <SendIcon size={20} color="var(--color-text-on-accent)" />}
        </button>
      </div>
    </div>
  );
}

import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { ContentEditableBinding } from '../editor/ContentEditableBinding';
import type { RichJournalTextEditingController } from '../editor/RichJournalTextEditingController';

export interface RichNotepadHandle {
  /** Focuses the notepad with the controller's caret; the keyboard comes up or stays up. */
  focus(): void;
  /** Takes a word the keyboard is still composing as typed, before the page acts on the text. */
  finishComposition(): void;
}

export interface RichNotepadProps {
  controller: RichJournalTextEditingController;
  placeholder: string;
  label: string;
  ref?: Ref<RichNotepadHandle>;
}

/**
 * The multi-line notepad: an editable element that the controller's binding
 * draws into. React renders the element once and never its children.
 */
export function RichNotepad({ controller, placeholder, label, ref }: RichNotepadProps) {
  const element = useRef<HTMLDivElement>(null);
  const binding = useRef<ContentEditableBinding | null>(null);

  useEffect(() => {
    const root = element.current;
    if (!root) return;
    const bound = new ContentEditableBinding(root, controller);
    binding.current = bound;
    return () => {
      bound.dispose();
      binding.current = null;
    };
  }, [controller]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => binding.current?.focus(),
      finishComposition: () => binding.current?.finishComposition(),
    }),
    [],
  );

  return (
    <div
      ref={element}
      className="journal-notepad"
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-label={label}
      aria-placeholder={placeholder}
      data-placeholder={placeholder}
      spellCheck
      autoCorrect="on"
      autoCapitalize="off"
      inputMode="text"
      tabIndex={0}
    />
  );
}

/*
 * Holds one chat message as an immutable value and converts it to and from the plain object that
 * is stored. Edits go through a copy, so an existing instance keeps its content.
 */
import { parseIsoDateTime, toLocalIsoString } from '../../../core/services/dates';

/** One message of a sage conversation. */
export class ChatMessage {
  constructor(
    readonly text: string,
    readonly isUser: boolean,
    readonly timestamp: Date = new Date(),
    readonly scriptureTag: string | null = null,
    readonly isEdited = false,
  ) {}

  /**
   * Wrongly typed fields fall back instead of throwing: text to '', flags to false, the tag to
   * null, and a missing or unparsable timestamp to the current time.
   */
  static fromJson(json: Record<string, unknown>): ChatMessage {
    const time = typeof json.timestamp === 'string' ? parseIsoDateTime(json.timestamp) : null;
    return new ChatMessage(
      typeof json.text === 'string' ? json.text : '',
      json.isUser === true,
      time ?? new Date(),
      typeof json.scriptureTag === 'string' ? json.scriptureTag : null,
      json.isEdited === true,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      text: this.text,
      isUser: this.isUser,
      timestamp: toLocalIsoString(this.timestamp),
      scriptureTag: this.scriptureTag,
      isEdited: this.isEdited,
    };
  }

  /**
   * For the tag, null clears it and undefined keeps it; elsewhere both keep the old value.
   */
  copyWith(changes: Partial<Pick<ChatMessage, 'text' | 'isUser' | 'timestamp' | 'scriptureTag' | 'isEdited'>>): ChatMessage {
    return new ChatMessage(
      changes.text ?? this.text,
      changes.isUser ?? this.isUser,
      changes.timestamp ?? this.timestamp,
      changes.scriptureTag !== undefined ? changes.scriptureTag : this.scriptureTag,
      changes.isEdited ?? this.isEdited,
    );
  }
}

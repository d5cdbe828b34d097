/*
 * Describes an entry of an angel's conversation list and converts it to and from the JSON kept on
 * the device, along with the summary used for recent conversations.
 */
import { parseIsoDateTime, toLocalIsoString } from './dates';

/** One entry of an angel's conversation list. */
export class AngelChatSession {
  constructor(
    readonly sessionKey: string,
    readonly angelId: string,
    readonly title: string,
    readonly lastMessage: string,
    readonly lastMessageTime: Date,
    readonly messageCount: number,
  ) {}

  /**
   * Does not throw on a missing or mistyped field; each falls back by itself. Without a readable
   * time the entry counts as made now, and a count of 2.5 becomes 1, while 0 stays 0.
   */
  static fromJson(json: Record<string, unknown>): AngelChatSession {
    const text = (key: string, fallback: string) => (typeof json[key] === 'string' ? (json[key] as string) : fallback);
    const time = typeof json.lastMessageTime === 'string' ? parseIsoDateTime(json.lastMessageTime) : null;
    const count = json.messageCount;
    return new AngelChatSession(
      text('sessionKey', 'general'),
      text('angelId', 'gabe'),
      text('title', 'Conversation'),
      text('lastMessage', ''),
      time ?? new Date(),
      typeof count === 'number' && Number.isInteger(count) ? count : 1,
    );
  }

  /**
   * Writes the time as text that `fromJson` can read back.
   */
  toJson(): Record<string, unknown> {
    return {
      sessionKey: this.sessionKey,
      angelId: this.angelId,
      title: this.title,
      lastMessage: this.lastMessage,
      lastMessageTime: toLocalIsoString(this.lastMessageTime),
      messageCount: this.messageCount,
    };
  }
}

/** The newest conversation of one angel, for the profile's archive. */
export interface RecentAngelConversation {
  angelId: string;
  angelName: string;
  lastMessage: string;
  timestamp: Date;
  title: string;
}

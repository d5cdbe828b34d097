/** One earlier turn of a conversation, as handed to the reply service. */
export interface AiChatMessage {
  /** The turn's text as shown in the chat. */
  readonly text: string;
  /** False for the angel's or the sage's turns, greetings and offline replies included. */
  readonly isUser: boolean;
}

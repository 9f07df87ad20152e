// The help chat's messages: texts and media messages of one conversation with the support team.

/** The support team's user id. */
export const SUPPORT_ID = '1';

export interface ChatMessage {
  readonly chatID?: string;
  readonly senderID?: string;
  readonly receiverID?: string;
  /** The text; for a media message the JSON text of its `MediaMessage`. */
  readonly chat?: string;
  /** "1" a text, "2" a media message. */
  readonly type?: string;
  readonly isResolved?: string;
  readonly dateCreated: Date;
  readonly dateUpdated: Date;
  readonly adminID?: string;
  readonly status?: string;
}

export const isMedia = (m: ChatMessage): boolean => m.type === '2';

/** The line shown when the conversation is still empty; it is never sent. */
export const WELCOME_TEXT = 'Welcome to Quorvane chat support! Kindly drop your query.\nThanks.';

export function welcomeMessage(userId: string, now = new Date()): ChatMessage {
  return {
    chatID: 'xxx',
    senderID: SUPPORT_ID,
    receiverID: userId,
    chat: WELCOME_TEXT,
    type: '1',
    isResolved: '1',
    dateCreated: now,
    dateUpdated: now,
    adminID: '0',
    status: '1',
  };
}

/** The server's order reversed (its last message first, shown lowest); the welcome line for none. */
export function reversedConversation(messages: readonly ChatMessage[], userId: string): ChatMessage[] {
  return messages.length === 0 ? [welcomeMessage(userId)] : [...messages].reverse();
}

/** The date label of a bubble: month and day, "08-28". */
export function dateLabel(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A file of the chat: one about to be sent (with its file), or one received (with its link). */
export interface MediaMessage<F = unknown> {
  readonly file?: F;
  readonly message: string;
  readonly fileName: string;
  readonly link: string;
}

export function sendable<F extends { path: string }>(file: F, message: string): MediaMessage<F> {
  return { file, message, fileName: file.path.split(/[\\/]/).pop() ?? '', link: '' };
}

/** Files and their captions paired by position, as many as the shorter list holds. */
export function mediaMessagesFromParts<F extends { path: string }>(
  files: readonly F[],
  captions: readonly string[],
): MediaMessage<F>[] {
  const n = Math.min(files.length, captions.length);
  return files.slice(0, n).map((f, i) => sendable(f, captions[i]!));
}

// The help chat's conversation, one holder under the tag "Chat" from the first opening of the tab
// until logout. A media message's file row and the message field find it there.
import * as registry from '../kit/registry';
import { SingleFetchObservable } from '../kit/observables';
import { reversedConversation, type ChatMessage } from '../models/chat_message';
import { decodeConversation } from '../data/server/answers/support';
import { storedUser } from '../data/server/credentials';
import { previousChats } from '../data/server/urlGenerator';

export const CHAT_TAG = 'Chat';

export class ChatConversation extends SingleFetchObservable<ChatMessage[]> {}

/** The conversation's answer as the chat shows it: decoded, the last message first, the welcome line for none. */
const chatMessageReversedFromJson = (body: string): ChatMessage[] =>
  reversedConversation(decodeConversation(body), storedUser().id);

export function conversation(): ChatConversation {
  return registry.put(
    new ChatConversation({
      urlBuilder: () => {
        const { id, authKey } = storedUser();
        return new URL(previousChats(id, authKey)).href;
      },
      converter: chatMessageReversedFromJson,
    }),
    CHAT_TAG,
  );
}

export function findConversation(): ChatConversation | undefined {
  return registry.find(ChatConversation, CHAT_TAG);
}

// The chat tab: the conversation with the support team as bubbles, the newest lowest, and the
// message field below it.
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { useEffect, useRef, useState } from 'react';
import { useRx } from '../../kit/useRx';
import { storedUser } from '../../data/server/credentials';
import { conversation } from '../../providers/chatHolder';
import { dateLabel, isMedia, SUPPORT_ID, type ChatMessage } from '../../models/chat_message';
import { showTextSnack } from '../../services/messages/showTextSnack';
import * as supportPorts from '../../services/support/supportPorts';
import { MessageText } from './MessageText';
import { MediaMessageView } from './MediaMessageView';
import { MessageField } from './MessageField';
import './chat.css';

const LONG_PRESS_MS = 500;

function copyMessage(message: ChatMessage): void {
  void supportPorts
    .clipboard()
    .writeText(message.chat ?? '')
    .then((copied) => {
      if (copied) void showTextSnack('Message Copied').catch(() => undefined);
    });
}

function Bubble({ message, own, index }: { message: ChatMessage; own: boolean; index: number }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className={own ? 'chat-row chat-own' : 'chat-row'}
      data-testid="chat-bubble"
      data-chat-id={message.chatID}
    >
      <div
        className="chat-bubble"
        onPointerDown={() => {
          cancel();
          // timer: a press held this long is a long press (copy), not a tap.
          timer.current = setTimeout(() => copyMessage(message), LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onContextMenu={(e) => {
          e.preventDefault();
          cancel();
          copyMessage(message);
        }}
      >
        {isMedia(message) ? (
          <MediaMessageView index={index} />
        ) : (
          <MessageText text={message.chat ?? ''} date={dateLabel(message.dateUpdated)} own={own} />
        )}
      </div>
    </div>
  );
}

export function ChatScreen() {
  const [{ holder, reopened }] = useState(() => {
    const again = conversation();
    return { holder: again, reopened: !again.initializing.value };
  });
  const [userId] = useState(() => storedUser().id);
  useEffect(() => {
    // Every later opening of the tab reads the conversation anew.
    if (reopened) void holder.fetch();
  }, [holder, reopened]);
  const messages = useRx(holder.storedData);
  return (
    <div className="chat-screen">
      <div className="chat-list" data-testid="chat-list">
        {messages ? (
          messages.map((m, i) =>
            // Only the user's own messages and support's are drawn; support's side is never lent to
            // a message from anyone else.
            m.senderID === userId || m.senderID === SUPPORT_ID ? (
              <Bubble key={m.chatID ?? i} message={m} own={m.senderID === userId} index={i} />
            ) : null,
          )
        ) : (
          <IonProgressBar aria-label="Loading" type="indeterminate" />
        )}
      </div>
      <MessageField holder={holder} />
    </div>
  );
}

// The message field: attach button, the text, the send button; above them the uploads in progress and
// the busy mark while the conversation reloads after them.
import { IonIcon, IonSpinner } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { attach, chatbubbleOutline, send } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useRx } from '../../kit/useRx';
import { pickFiles, type PickedFile } from '../../kit/upload';
import { createLogger } from '../../kit/logger';
import type { MediaMessage } from '../../models/chat_message';
import { storedUser } from '../../data/server/credentials';
import * as support from '../../data/server/supportRequests';
import {
  ALLOWED_CHAT_EXTENSIONS,
  keepSendable,
  TOO_LARGE_MESSAGE,
  UploadTracker,
} from '../../data/flows/chat/chatMedia';
import type { ChatConversation } from '../../providers/chatHolder';
import { showTextSnack } from '../../services/messages/showTextSnack';
import * as supportPorts from '../../services/support/supportPorts';
import { useAppNavigator } from '../../appNavigator';
import '../../widgets/buttons/iconButton.css';

const log = createLogger('HelpChat: ');
/**
 * Shows a notice without waiting for it; a snack bar that fails to appear must not disturb
 * sending.
 */
const tell = (text: string) => void showTextSnack(text).catch(() => undefined);

export const SEND_FAILED = 'Your message could not be sent. Check your connection and try again.';

/** Picks files of the chat's kinds; those over 2 MiB are dropped with the snack bar. */
export async function pickChatFiles(): Promise<PickedFile[]> {
  const picked = await pickFiles({
    picker: supportPorts.filePicker(),
    allowedExtensions: ALLOWED_CHAT_EXTENSIONS,
  });
  // Oversized files do not cancel the pick: the notice appears once, however many were dropped,
  // and the remaining files are returned. The result may be empty.
  const { kept, droppedForSize } = keepSendable(picked);
  if (droppedForSize) tell(TOO_LARGE_MESSAGE);
  return kept;
}

/**
 * Text and files leave by separate routes. Text is sent by sendmsg, which guards itself with the
 * sending flag; files go through the picker and the preview page to the tracker, whose rows and
 * busy values drive the marks above the field. Both routes use the holder's fetch to reload the
 * conversation.
 */
export function MessageField({ holder }: { holder: ChatConversation }) {
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Created once through the state initializer, so uploads in progress keep their rows while
  // typing redraws the field. A tracker made on each render would lose them. Its refetch keeps
  // using the holder of the first render.
  const [tracker] = useState(
    () =>
      new UploadTracker({
        upload: (file, caption, onProgress) => support.uploadChatFile(file, caption, onProgress),
        refetch: () => holder.fetch(),
        tell,
      }),
  );
  // Keyed by upload, so two files of the same name keep separate rows.
  const rows = useRx(tracker.rows);
  const busy = useRx(tracker.busy);

  const box = useRef<HTMLTextAreaElement>(null);
  const sendmsg = async () => {
    const message = text.trim();
    // The send button is only marked aria-disabled and still receives clicks, so this check is
    // what stops a second send while one is under way. Text of blanks alone is ignored too.
    if (message === '' || sending) return;
    // Emptied before the request rather than after it, so the user can type the next message
    // meanwhile; the trimmed copy above is what gets sent and, on failure, restored.
    setText('');
    setSending(true);
    try {
      // Read inside the try block, so a failure here also brings the text back and shows the
      // notice.
      const { id, authKey } = storedUser();
      await support.sendChat(authKey, message, id);
      log('Message sent: ', message);
      // Started only after the server has accepted the message, and not awaited: the sending flag
      // clears without waiting for the reload.
      void holder.fetch();
    } catch (error) {
      log('Sending failed: ', String(error));
      // The text comes back unless the user typed a new one meanwhile.
      setText((now) => (now === '' ? message : now));
      tell(SEND_FAILED);
    } finally {
      // Runs after success and failure alike; otherwise one failed send would block the field for
      // good.
      setSending(false);
      // Ready for the next message: focus stays with the conversation, not on the page's body.
      box.current?.focus();
    }
  };

  // Three steps in order: pick, preview, upload. Nothing is uploaded until the preview page has
  // closed and handed back its messages.
  const attachFiles = async () => {
    const files = await pickChatFiles();
    // Empty when nothing was picked or every file was dropped for its size; no preview opens then.
    if (files.length === 0) return;
    // The preview resolves with the media messages to send, each holding its picked file. If it
    // closes without a result, the tracker gets an empty list.
    const messages = await navigator.open('ChatMediaPreview', { files }, 'overlay');
    tracker.sendFiles((messages ?? []) as MediaMessage<PickedFile>[]);
  };

  return (
    <div className="chat-field">
      {busy ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonSpinner
            aria-label="Loading"
            name="circular"
            style={{ width: 20, height: 20 }}
            data-testid="chat-busy"
          />
        </div>
      ) : null}
      {rows.size > 0 ? (
        <div className="chat-uploads" data-testid="chat-uploads">
          {[...rows].map(([id, row]) => (
            <div key={id} className="chat-upload-row">
              <span>{row.fileName}</span>
              <IonProgressBar aria-label="Loading" value={row.fraction} />
            </div>
          ))}
        </div>
      ) : null}
      <div className="chat-input-row">
        <button
          type="button"
          className="q-icon-button"
          aria-label="Attach"
          onClick={() => void attachFiles()}
        >
          <IonIcon aria-hidden="true" icon={attach} />
        </button>
        <label className="chat-input qv-field-box">
          <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
          <textarea
            ref={box}
            rows={1}
            value={text}
            placeholder="Enter the text"
            aria-label="Enter the text"
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="chat-send"
          aria-label="Send"
          title="Send"
          // Not disabled while sending: a disabled button drops the focus it holds.
          aria-disabled={sending}
          onClick={() => void sendmsg()}
        >
          {sending ? (
            <IonSpinner aria-label="Loading" name="crescent" />
          ) : (
            <IonIcon aria-hidden="true" icon={send} />
          )}
        </button>
      </div>
    </div>
  );
}

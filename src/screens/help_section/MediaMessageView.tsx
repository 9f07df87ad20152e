// A media message inside its bubble: the picture, or a file row that downloads the file and opens it,
// then the caption with its previews and date.
import { IonIcon, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline, documentOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useRx } from '../../kit/useRx';
import { ImageView } from '../../kit/views/images/ImageView';
import { dateLabel, type MediaMessage } from '../../models/chat_message';
import { decodeMediaMessage, isServerFile } from '../../data/server/answers/support';
import { storedUser } from '../../data/server/credentials';
import { files, startDownload, type DownloadState } from '../../data/flows/chat/chatMedia';
import { findConversation } from '../../providers/chatHolder';
import { isPicture, mimeOf } from '../../models/fileKinds';
import * as supportPorts from '../../services/support/supportPorts';
import { MessageText } from './MessageText';
import '../../widgets/buttons/iconButton.css';

export const DOWNLOAD_FAILED = "Couldn't download the file due to network problems.";
const FILE_NOT_SHOWN = 'This file cannot be shown.';

/**
 * Loads the whole stored file into memory and hands the bytes to the opener. A name without a
 * known type goes out as a general binary file. Failures reject to the caller.
 */
async function openFile(path: string, fileName: string): Promise<void> {
  const bytes = await files().read(path);
  await supportPorts
    .fileOpener()
    .open({ bytes, name: fileName, mimeType: mimeOf(fileName) ?? 'application/octet-stream' });
}

/**
 * The download starts as soon as the row is shown, with no tap needed. The state then decides the
 * rest: a spinner while waiting, a retry button after a failure, and a tap that opens the file
 * once it is ready.
 */
export function AnyMediaView({ media }: { media: MediaMessage<never> }) {
  const [state, setState] = useState<DownloadState>({ kind: 'waiting' });
  // Kept stable per link, since the effect below depends on it: a new function on each render
  // would start the download again after every state change.
  const download = useCallback(() => {
    void startDownload(media.link).then(setState);
  }, [media.link]);
  // The same function serves the first download and the retry button. It returns nothing, so React
  // gets no cleanup to run.
  useEffect(download, [download]);
  const tap = () => {
    // The path exists only in the ready state, so taps before that are ignored. An opener failure
    // is swallowed and the row stays as it is.
    if (state.kind === 'ready') void openFile(state.path, media.fileName).catch(() => undefined);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="chat-file-row"
      data-testid="chat-file"
      data-state={state.kind}
      onClick={tap}
    >
      <IonIcon icon={documentOutline} aria-hidden="true" />
      <div className="chat-file-name">
        <span>{media.fileName}</span>
        {state.kind === 'failed' ? <small>{DOWNLOAD_FAILED}</small> : null}
      </div>
      {state.kind === 'waiting' ? (
        <IonSpinner aria-label="Loading" name="circular" style={{ width: 15, height: 15 }} />
      ) : null}
      {state.kind === 'failed' ? (
        <button
          type="button"
          aria-label="Download"
          className="q-icon-button"
          onClick={(e) => {
            // The button sits inside the clickable row; without this the retry click would also
            // reach the row's tap handler.
            e.stopPropagation();
            download();
          }}
        >
          <IonIcon aria-hidden="true" icon={cloudDownloadOutline} />
        </button>
      ) : null}
    </div>
  );
}

function MessageMedia({ media }: { media: MediaMessage<never> }) {
  // The file name decides, not the link. Pictures go straight to the image view and never pass
  // through the download states of the file row.
  if (isPicture(media.fileName))
    return (
      <div className="chat-picture" data-testid="chat-picture">
        <ImageView url={media.link} />
      </div>
    );
  return <AnyMediaView media={media} />;
}

/** The media message at that position of the conversation. */
export function MediaMessageView({ index }: { index: number }) {
  // The conversation must already exist when this is drawn, as it does under ChatScreen; with
  // none, the next line would throw.
  const holder = findConversation();
  const messages = useRx(holder!.storedData);
  // The index counts all stored messages, including those ChatScreen does not draw. Numbering only
  // the visible bubbles would show another message's file here.
  const message = messages?.[index];
  if (!message) return null;
  const own = message.senderID === storedUser().id;
  let media: MediaMessage<never>;
  try {
    // A missing body is decoded as an empty string, and a body that cannot be decoded ends in the
    // notice instead of breaking the whole list.
    media = decodeMediaMessage(message.chat ?? '');
  } catch {
    return <span className="chat-text">{FILE_NOT_SHOWN}</span>;
  }
  // This check has to come before MessageMedia is rendered, because the file row begins
  // downloading its link on mount.
  if (!isServerFile(media.link)) return <span className="chat-text">{FILE_NOT_SHOWN}</span>;
  return (
    <div className="chat-text-block" style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <MessageMedia media={media} />
      {media.message !== '' ? (
        <MessageText text={media.message} date={dateLabel(message.dateUpdated)} own={own} />
      ) : null}
    </div>
  );
}

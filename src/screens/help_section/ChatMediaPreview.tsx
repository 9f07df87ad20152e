// The files about to be sent: a large view per file, thumbnails, a caption per file, remove and send.
import { IonIcon } from '@ionic/react';
import { add as addIcon, documentOutline, send as sendIcon, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalAddress } from '../../widgets/files/useLocalAddress';
import type { PickedFile } from '../../kit/upload';
import { Selectable } from '../../kit/views/images/Selectable';
import { mediaMessagesFromParts } from '../../models/chat_message';
import { isPicture } from '../../models/fileKinds';
import { useAppNavigator } from '../../appNavigator';
import { BottomSheet } from '../../widgets/sheets/BottomSheet';
import { pickChatFiles } from './MessageField';
import { glide } from '../../kit/motion';

/** A local file's picture, or its name where it is not a picture. */
export function MediaPreview({ file, fit }: { file: PickedFile; fit: 'contain' | 'cover' }) {
  // The kind is judged by the file's name alone, not its content. The hook below runs for every
  // file, as React requires, and gets undefined for one that needs no address.
  const picture = isPicture(file.name);
  const url = useLocalAddress(picture ? file : undefined);
  // A picture without an address yet falls through to the icon and name.
  if (picture && url)
    return <img src={url} alt={file.name} style={{ width: '100%', height: '100%', objectFit: fit }} />;
  return (
    <span className="chat-preview-name">
      <IonIcon icon={documentOutline} aria-hidden="true" />
      <span>{file.name}</span>
    </span>
  );
}

/**
 * Keeps files and captions as two lists matched by position, with `current` pointing into both, so
 * every add or remove must change both alike. The sheet closes through the navigator: with the
 * messages when sent, with no result when dismissed or emptied.
 */
export function ChatMediaPreview({ files: first }: { files: PickedFile[] }) {
  const navigator = useAppNavigator();
  // The prop only seeds the state; files added or removed here do not touch the caller's list.
  const [files, setFiles] = useState<PickedFile[]>(first);
  const [captions, setCaptions] = useState<string[]>(() => first.map(() => ''));
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // While the pager glides to a tapped file, its passing pages must not take the current index back.
  const gliding = useRef<number | null>(null);
  // Marks the target before scrolling, so the scroll events that follow are already known as part
  // of the glide. With pages 360 wide, index 2 scrolls to 720.
  const moveTo = (i: number) => {
    setCurrent(i);
    gliding.current = i;
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: glide() });
  };
  // New files go to the end, so existing positions and the current file stay as they are. The
  // updater form matters because the picker answers later, when captions may have changed.
  const add = (more: PickedFile[]) => {
    setCaptions((c) => [...c, ...more.map(() => '')]);
    setFiles((f) => [...f, ...more]);
  };
  // Steps to the file before the removed one: removing index 2 shows index 1. Removing index 0
  // stays at 0, where the next file has moved up.
  const remove = () => {
    const next = current === 0 ? 0 : current - 1;
    const left = files.filter((_, i) => i !== current);
    // With no file left there is nothing to send, so the sheet closes without a result.
    if (left.length === 0) {
      navigator.pop();
      return;
    }
    setCaptions((c) => c.filter((_, i) => i !== current));
    setFiles(left);
    moveTo(next);
  };
  const send = () => navigator.pop(mediaMessagesFromParts(files, captions));

  return (
    <BottomSheet
      label="Send files"
      testId="chat-media-preview"
      background="#000"
      belowTopBar
      onClose={() => navigator.pop()}
    >
      <div className="chat-preview">
        <div className="chat-preview-bar">
          <button type="button" aria-label="Remove" title="Remove" onClick={remove}>
            <IonIcon aria-hidden="true" icon={trashOutline} />
          </button>
          <button type="button" aria-label="Send" title="Send" onClick={send}>
            <IonIcon aria-hidden="true" icon={sendIcon} />
          </button>
        </div>
        <div
          className="chat-preview-pages"
          ref={pager}
          // A keyboard reaches the scrolling strip of pages too.
          tabIndex={0}
          role="region"
          aria-label="Files to send"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Rounds to the nearest page: at width 360, an offset of 500 gives page 1 and 540
            // gives page 2. The lower bound of 1 avoids dividing by zero while the strip has no
            // width.
            const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
            if (gliding.current !== null) {
              // On a glide from 0 to 3, pages 1 and 2 are ignored; once 3 is the nearest page,
              // scrolling by hand sets the index again.
              if (page === gliding.current) gliding.current = null;
              return;
            }
            // The length check keeps the index inside the list, for instance when the strip is
            // still scrolled past a page just removed.
            if (page !== current && page < files.length) setCurrent(page);
          }}
        >
          {files.map((file, i) => (
            <div className="chat-preview-page" key={i}>
              <MediaPreview file={file} fit="contain" />
            </div>
          ))}
        </div>
        <div className="chat-preview-foot">
          <div className="chat-preview-thumbs">
            {files.map((file, i) => (
              <div className="chat-preview-thumb" key={i}>
                <Selectable
                  isSelected={i === current}
                  borderColor="#fff"
                  borderWidth={3}
                  onTap={() => moveTo(i)}
                  child={<MediaPreview file={file} fit="cover" />}
                />
              </div>
            ))}
            <button
              type="button"
              aria-label="Add new files"
              title="Add new files"
              className="chat-preview-add"
              onClick={() => void pickChatFiles().then((more) => more.length > 0 && add(more))}
            >
              <IonIcon aria-hidden="true" icon={addIcon} />
            </button>
          </div>
          <input
            className="chat-caption"
            placeholder="Add caption for this file"
            aria-label="Add caption for this file"
            autoCapitalize="sentences"
            value={captions[current] ?? ''}
            onChange={(e) => {
              // Read out before the updater, which React may run later; only the current file's
              // caption is replaced.
              const value = e.target.value;
              setCaptions((c) => c.map((old, i) => (i === current ? value : old)));
            }}
          />
        </div>
      </div>
    </BottomSheet>
  );
}

// The photo section's content without its page: the section editor shows it inline.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkOutline, createOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useRx } from '../../../kit/useRx';
import { LoadingIconButton } from '../../../kit/views/LoadingButtons';
import { globals } from '../../../data/state/globals';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import * as ProfileImage from '../../../services/photos/ProfileImage';
import type { StoredPhoto } from '../../../services/photos/ProfileImage';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import * as readableColors from '../../../constants/readableColors';
import { twoButtonAlertCustom } from '../../../widgets/alerts/alerts';
import { showTextSnack } from '../../../services/messages/showTextSnack';
import { ListViewWithSideOverlay } from '../../../widgets/ListViewWithSideOverlay';
import { LocalFileImage } from '../../../widgets/LocalFileImage';
import './photos.css';

/**
 * The photos, the preview and the strip, as the section editor shows them inline. Where no button row
 * of this page offers "Add Data" (`addRef` absent), the body shows its own add button.
 */
export function ProfileImagesBody({ addRef }: { addRef?: { current: (() => void) | null } }) {
  // Path of the photo the profile shows. The current mark follows this shared value, so the body
  // keeps no copy of its own.
  const current = useRx(globals.profilePicture);
  // Null until the first read succeeds, which shows the spinner; an empty list means there are no
  // photos.
  const [photos, setPhotos] = useState<StoredPhoto[] | null>(null);
  // Undefined means no choice has been made yet, null that there is no photo to select, and a
  // string is the path of the photo in the preview.
  const [selected, setSelected] = useState<string | null | undefined>(undefined);
  const [showImage, setShowImage] = useState(() => sharedPrefs.readimage());
  const [busy, setBusy] = useState(false);
  // Stays true until the body is mounted again, which is what the message asks the user to do.
  const [readFailed, setReadFailed] = useState(false);

  // Loads the stored photos. With photos a, b and c, the first read selects b if b is current, a
  // if the current one is not among them, and null if the list is empty. Later reads replace the
  // list and leave the selection alone.
  const read = useCallback(() => {
    ProfileImage._readImages().then(
      (list) => {
        setPhotos(list);
        // The selection is made once, at the first read, and then kept.
        setSelected((s) =>
          s !== undefined ? s : list.some((p) => p.path === current) ? current : (list[0]?.path ?? null),
        );
      },
      () => setReadFailed(true),
    );
  }, [current]);
  // Runs on mount and again whenever the current photo changes, because read is rebuilt with it.
  useEffect(read, [read]);

  // Null while loading, with nothing selected, or when the selected path is no longer in the list.
  // Making current, deleting and cropping again all do nothing then.
  const selectedPhoto = photos?.find((p) => p.path === selected) ?? null;

  // A new photo becomes current while the preview keeps its selection: its thumbnail, with the
  // current mark, is brought to the middle of the screen, clear of the bottom bar, so the user sees it.
  const added = useRef<string | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  // Runs after the new list is on screen, when the thumbnail exists. If the list does not hold the
  // added path yet, the path is kept for the next list.
  useEffect(() => {
    const path = added.current;
    if (!path || !photos?.some((p) => p.path === path)) return;
    // Compares the data attribute instead of building a selector from the path, so the path needs
    // no escaping.
    const thumbnail = [...(stripRef.current?.querySelectorAll<HTMLElement>('[data-photo]') ?? [])].find(
      (e) => e.dataset.photo === path,
    );
    thumbnail?.scrollIntoView({ block: 'center', inline: 'center' });
    // Cleared so that later reads of the list do not scroll again.
    added.current = null;
  }, [photos]);

  // Both a new photo and a second crop come through here; null means no picture was handed in. The
  // click handlers call it without arguments, so that the click event is not taken for a picture.
  const _handleAddData = async (imageFile: ProfileImage.AddablePicture | null = null) => {
    try {
      const path = await ProfileImage.addProfilePicture(imageFile);
      if (path) {
        // Noted before the read, so the effect above finds it when the new list arrives. An empty
        // result skips both steps and leaves the list as it is.
        added.current = path;
        read();
      }
    } catch {
      // A picture the browser cannot read, or a store that refused the write.
      void showTextSnack('This photo could not be added. Please try another one.').catch(() => undefined);
      // Reads again after a failure too, so the strip shows what the store really holds.
      read();
    }
  };
  const setCurrent = async () => {
    // A second tap while the first is still being saved is ignored.
    if (busy || !selectedPhoto) return;
    setBusy(true);
    try {
      await ProfileImage.setCurrentPhoto(selectedPhoto);
    } finally {
      // Released on failure as well; otherwise one failed write would block the button until the
      // next mount.
      setBusy(false);
    }
  };
  const _deleteImage = async () => {
    // Held from the moment of the tap: choosing another thumbnail while the question is open does
    // not change which photo is deleted.
    const photo = selectedPhoto;
    if (!photo) return;
    await twoButtonAlertCustom(
      'Yes',
      'No',
      null,
      async (close) => {
        // The list changes only once the deletion has succeeded; if it fails, the strip stays as
        // it was.
        await ProfileImage.deleteProfilePhoto(photo);
        const rest = (photos ?? []).filter((p) => p.path !== photo.path);
        setPhotos(rest);
        // The first remaining photo takes the preview: deleting a from a, b and c selects b. With
        // none left the selection is null and the large add button appears.
        setSelected(rest[0]?.path ?? null);
        close();
      },
      (close) => close(),
      'Are you sure to delete the image?',
    );
  };
  // Sends the selected photo through the same steps as a new one, named by the last part of its
  // path: x/y/a.jpg gives a.jpg.
  const edit = () =>
    selectedPhoto &&
    void _handleAddData({
      name: selectedPhoto.path.split('/').pop() ?? 'photo.jpg',
      // A function, so the file is read only when the add step asks for it.
      read: () => ProfileImage.readPhoto(selectedPhoto.path),
    });

  // Has no dependency list on purpose: it runs after each render, so the page's button calls the
  // function of the latest render, not one holding old values.
  useEffect(() => {
    if (addRef) addRef.current = () => void _handleAddData();
  });
  const accent = cssColor(colorConstants.mainColor());
  // A second accent colour, used for the buttons that look like links.
  const accentText = cssColor(readableColors.accentTextColor());
  const text = cssColor(colorConstants.fontColor());
  // A failed read is tested first, so its message also replaces photos loaded earlier; then comes
  // loading, then the content.
  return (
    <div style={{ color: text }}>
      {readFailed ? (
        <p role="alert">Your photos could not be read. Please open this page again.</p>
      ) : photos === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <>
          {addRef ? null : (
            <button
              type="button"
              style={{ ...linkButton(accentText), width: '100%' }}
              onClick={() => void _handleAddData()}
            >
              + Add a photo
            </button>
          )}
          <label style={switchRow}>
            <span style={{ fontWeight: 700, fontSize: 13 }}>SHOW IMAGE IN CV?</span>
            <input
              type="checkbox"
              role="switch"
              aria-label="Show image in CV"
              checked={showImage}
              style={{ width: 44, height: 24, accentColor: accent }}
              onChange={(e) => {
                // Taken at once, because React may set the box back to the stored value before the
                // write ends.
                const on = e.target.checked;
                // The switch moves only after the preference is written, so a failed write leaves
                // it at its old position.
                void sharedPrefs.writeimage(on).then(() => setShowImage(on));
              }}
            />
          </label>
          <div ref={stripRef} data-testid="photo-card" style={card}>
            {selectedPhoto ? (
              <>
                <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
                  <button type="button" aria-label="Crop again" style={iconButton(accent)} onClick={edit}>
                    <IonIcon icon={createOutline} aria-hidden="true" />
                  </button>
                  <LoadingIconButton
                    icon={<IonIcon icon={trashOutline} aria-hidden="true" />}
                    tooltip="Delete"
                    onPressed={_deleteImage}
                  />
                </div>
                <button
                  type="button"
                  aria-label="Set as current profile image"
                  onClick={() => void setCurrent()}
                  style={{ border: 'none', padding: 0, background: 'transparent', width: '100%' }}
                >
                  <LocalFileImage
                    path={selectedPhoto.path}
                    read={ProfileImage.readPhoto}
                    alt="Selected photo"
                    style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 12 }}
                  />
                </button>
              </>
            ) : (
              <button type="button" style={addButton(accent)} onClick={() => void _handleAddData()}>
                <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 40 }} />
                Tap to add your profile image
              </button>
            )}
            {selectedPhoto ? (
              current === selectedPhoto.path ? (
                <p style={line}>This is your current profile image</p>
              ) : (
                <button
                  type="button"
                  style={{ ...line, ...linkButton(accentText) }}
                  onClick={() => void setCurrent()}
                >
                  Tap to set this as your current profile image
                </button>
              )
            ) : null}
            <hr style={{ border: 'none', borderTop: '1px solid rgba(127,127,127,0.3)' }} />
            <ListViewWithSideOverlay
              builder={(controller) => (
                <div ref={controller} data-testid="photo-strip" style={strip}>
                  {photos.map((photo, i) => (
                    <button
                      key={photo.path}
                      type="button"
                      aria-label={`Photo ${i + 1}`}
                      aria-pressed={photo.path === selected}
                      data-photo={photo.path}
                      data-current={photo.path === current || undefined}
                      onClick={() => setSelected(photo.path)}
                      style={{ ...thumb, animationDelay: `${i * 150}ms` }}
                    >
                      <LocalFileImage
                        path={photo.path}
                        read={ProfileImage.readPhoto}
                        alt=""
                        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                      />
                      <span aria-hidden="true" style={{ ...tick, opacity: photo.path === current ? 1 : 0 }}>
                        <IonIcon aria-hidden="true" icon={checkmarkOutline} />
                      </span>
                    </button>
                  ))}
                </div>
              )}
            />
          </div>
        </>
      )}
    </div>
  );
}

const switchRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  minHeight: 48,
};
/**
 * The card holds the preview and the strip together; its ref is where the thumbnail of an added
 * photo is looked up.
 */
const card: CSSProperties = {
  borderRadius: 12,
  padding: 12,
  boxShadow: '0 1px 6px rgba(0,0,0,0.15)',
};
const iconButton = (color: string): CSSProperties => ({
  minWidth: 44,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  color,
  fontSize: 22,
});
/**
 * Square like the preview it stands in for, so the card keeps its shape when the first photo
 * arrives.
 */
const addButton = (color: string): CSSProperties => ({
  width: '100%',
  aspectRatio: '1',
  border: `1px dashed ${color}`,
  borderRadius: 12,
  background: 'transparent',
  color,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  fontSize: 15,
});
/**
 * Shared by the plain sentence and the button in its place, so the text does not jump when the
 * photo becomes current.
 */
const line: CSSProperties = { textAlign: 'center', margin: '12px 0', fontSize: 14, width: '100%' };
const linkButton = (color: string): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  color,
  fontWeight: 700,
  minHeight: 44,
});
/**
 * Scrolls sideways when the thumbnails do not fit.
 */
const strip: CSSProperties = { display: 'flex', gap: '2vmin', overflowX: 'auto', padding: '4px 0' };
/**
 * The fixed 72 pixel basis keeps thumbnails from shrinking, so a long strip scrolls instead. Each
 * one starts 150 ms after the one before: the third begins at 300 ms and ends at 650 ms. The fill
 * mode "both" holds it in its first frame until its turn. The relative position anchors the tick
 * laid over it.
 */
const thumb: CSSProperties = {
  position: 'relative',
  flex: '0 0 72px',
  height: 72,
  padding: 0,
  border: 'none',
  borderRadius: 8,
  overflow: 'hidden',
  background: 'transparent',
  animation: 'photo-thumb-in 350ms ease both',
};
/**
 * Covers the whole thumbnail and is present on each one; only its opacity changes, so the mark can
 * fade in and out when the current photo changes.
 */
const tick: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(128,128,128,0.6)',
  color: '#fff',
  fontSize: 30,
  transition: 'opacity 100ms',
};

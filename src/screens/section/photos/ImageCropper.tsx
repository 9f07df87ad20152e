/*
 * Shows a picture from its bytes, lets the user choose a rectangle on it and gives that rectangle
 * to the navigator as the result of the page. The bytes become an object URL for an img element,
 * and Cropper.js is attached to that element after mounting. The Cropper instance holds the crop
 * and lives in a ref, outside React's state; dragging changes it directly, the keys through
 * cropBoxAfterKey. Done and the keys wait until Cropper reports that it is ready.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { CropRect } from '../../../platform/imageCodec/port';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { BarTitle, TopBarFrame } from '../../../widgets/bars/TopBarFrame';
import { useAppNavigator } from '../../../appNavigator';
import { cropBoxAfterKey } from './cropKeys';

export interface ImageCropperArgs {
  bytes: Uint8Array;
}

/**
 * The crop page: a free rectangle over the picture. Done hands back the rectangle in the upright
 * picture's pixels (the browser shows and measures a photo upright by its EXIF orientation); the back
 * arrow hands back nothing.
 */
export function ImageCropper({ bytes }: ImageCropperArgs) {
  const navigator = useAppNavigator();
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  // Made once, in the state initialiser, so renders do not create further URLs. Another picture
  // needs a new mount of this page.
  const [address] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart])));
  const [ready, setReady] = useState(false);
  // Set when the img cannot load the bytes; a message then takes the place of the picture.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = image.current;
    if (!element) return;
    // The crop starts over the whole picture (autoCropArea 1) and cannot leave it (viewMode 1).
    // Cropper's own orientation check is off because the browser already shows the picture
    // upright; turning it a second time would shift the rectangle. With zooming, moving, rotating
    // and scaling off, only the crop box can change.
    const instance = new Cropper(element, {
      viewMode: 1,
      autoCropArea: 1,
      checkOrientation: false,
      background: false,
      zoomable: false,
      movable: false,
      rotatable: false,
      scalable: false,
      ready: () => setReady(true),
    });
    cropper.current = instance;
    // Clearing the ref turns a late key press or Done into a no-op instead of a call on a
    // destroyed instance.
    return () => {
      instance.destroy();
      cropper.current = null;
    };
  }, []);
  // An object URL keeps its bytes in memory until it is revoked, so it is released on unmount.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);

  // The size told after each key, for a screen reader.
  const [told, setTold] = useState('');
  const onKey = (e: React.KeyboardEvent) => {
    const instance = cropper.current;
    if (!instance || !ready) return;
    // The crop box is measured in pixels on the screen, not in those of the picture. A key that
    // gives no new box is left to the browser.
    const next = cropBoxAfterKey(instance.getCropBoxData(), e.key, e.shiftKey);
    if (!next) return;
    // Keeps the arrow keys from scrolling the page as well.
    e.preventDefault();
    instance.setCropBoxData(next);
    // Read back after the change, so the message tells the box as Cropper accepted it. The values
    // are whole pixels of the picture: one 3000 pixels wide but shown at 300 gives a width of 1500
    // for a box 150 wide.
    const data = instance.getData(true);
    setTold(`Crop ${data.width} by ${data.height} pixels, at ${data.x}, ${data.y}`);
  };

  const done = () => {
    const data = cropper.current?.getData(true);
    if (!data) return;
    // Cropper's data also carries rotation and scale; only the four values of the rectangle are
    // passed on.
    const rect: CropRect = { x: data.x, y: data.y, width: data.width, height: data.height };
    navigator.pop(rect);
  };

  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopBarFrame
            back
            title={<BarTitle>Crop</BarTitle>}
            action={
              <button
                type="button"
                aria-label="Done"
                title="Done"
                disabled={!ready}
                onClick={done}
                style={{ ...iconButton, opacity: ready ? 1 : 0.5 }}
              >
                <IonIcon icon={checkmarkOutline} aria-hidden="true" />
              </button>
            }
          />
          <IonContent
            style={{ '--background': cssColor(colorConstants.backGroundColor()) } as React.CSSProperties}
          >
            {/* One stop for the keyboard: arrows move the crop, Shift with an arrow sizes it. */}
            <div
              data-testid="image-cropper"
              role="group"
              tabIndex={0}
              aria-label="Crop area"
              aria-describedby="crop-keys"
              className="qv-inset-focus"
              onKeyDown={onKey}
              style={{ margin: 30, height: 'calc(100% - 60px)' }}
            >
              <span id="crop-keys" className="qv-sr-only">
                Arrow keys move the crop; Shift and an arrow key make it larger or smaller.
              </span>
              <span className="qv-sr-only" role="status">
                {told}
              </span>
              {failed ? (
                <p style={{ color: cssColor(colorConstants.fontColor()) }}>
                  This picture could not be opened.
                </p>
              ) : (
                <img
                  ref={image}
                  src={address}
                  alt="Picture to crop"
                  onError={() => setFailed(true)}
                  style={{ display: 'block', maxWidth: '100%' }}
                />
              )}
            </div>
          </IonContent>
        </>
      )}
    />
  );
}

/**
 * A target of 48 by 48 pixels around a 26 pixel icon, easier to hit with a finger.
 */
const iconButton: React.CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  border: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 26,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

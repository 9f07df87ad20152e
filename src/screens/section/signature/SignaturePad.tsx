/*
 * Collects strokes drawn on a full-screen surface and turns them into SVG text on Done. Each
 * stroke the surface reports is appended to one list in state, which is also what the surface
 * draws and what the export reads. Both exits go through navigator.pop: Back passes no value,
 * while Done passes the SVG when there is one.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBackOutline, arrowUndoOutline, checkmarkDoneOutline, trashBinOutline } from 'ionicons/icons';
import { LoadingIconButton } from '../../../kit/views/LoadingButtons';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { cssColor } from '../../../constants/style';
import * as colorConstants from '../../../constants/colorConstants';
import { SignatureSurface } from '../../../widgets/signature_pad/SignatureSurface';
import { signatureSvg, hexColour, type Stroke } from '../../../widgets/signature_pad/signatureSvg';
import { padOrientation } from '../../../widgets/signature_pad/padOrientation';
import { useAppNavigator } from '../../../appNavigator';

/** The light mode's font colour. */
const SIGNATURE_INK = 0xff494d5f;

/** The full-screen drawing pad, in landscape; Done hands back the drawing as SVG text. */
export function SignaturePad() {
  const navigator = useAppNavigator();
  // Kept in drawing order, so Undo can drop the last element. On an empty list slice(0, -1) gives
  // an empty list again, so Undo on a blank pad changes nothing. The updates use the function
  // form, so strokes reported in quick succession do not overwrite one another.
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  // While true, the controls fade out and ignore the pointer, so a stroke can run across the place
  // where they stand.
  const [touching, setTouching] = useState(false);

  // The empty dependency list locks landscape once on mount. The cleanup returns to portrait on
  // unmount, whichever way the page is left.
  useEffect(() => {
    void padOrientation().lockLandscape();
    return () => void padOrientation().lockPortrait();
  }, []);

  // Colours the pad's text and the strokes on screen only; the exported file takes SIGNATURE_INK
  // instead.
  const colour = colorConstants.fontColor();
  const done = async () => {
    // The file is printed on white paper: it takes the light mode's ink, so a signature drawn in dark
    // mode (light strokes on the dark pad) does not print nearly invisible.
    const svg = signatureSvg(strokes, hexColour(SIGNATURE_INK));
    // A null result becomes undefined, so the page then closes with the same result as Back.
    navigator.pop(svg ?? undefined);
  };
  // The 'Back' control shows its icon alone, but its accessible name and tooltip still come from
  // the label.
  const control = (label: string, icon: string, onClick: () => void) => (
    <button type="button" aria-label={label} title={label} onClick={onClick} style={button}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />
      <span style={{ fontSize: 11 }}>{label === 'Back' ? '' : label}</span>
    </button>
  );
  return (
    <AThemedWidget
      builder={() => (
        <div
          data-testid="signature-pad"
          style={{
            position: 'fixed',
            inset: 0,
            background: cssColor(colorConstants.backGroundColor()),
            color: cssColor(colour),
          }}
        >
          <SignatureSurface
            strokes={strokes}
            colour={cssColor(colour)}
            onStroke={(stroke) => setStrokes((s) => [...s, stroke])}
            onTouching={setTouching}
          />
          <div
            style={{
              position: 'absolute',
              left: 'calc(env(safe-area-inset-left) + 8px)',
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              opacity: touching ? 0 : 1,
              pointerEvents: touching ? 'none' : 'auto',
              transition: 'opacity 300ms',
            }}
          >
            {control('Back', arrowBackOutline, () => navigator.pop())}
            {control('Undo', arrowUndoOutline, () => setStrokes((s) => s.slice(0, -1)))}
            {control('Clear', trashBinOutline, () => setStrokes([]))}
            <LoadingIconButton
              icon={<IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />}
              tooltip="Done"
              onPressed={done}
              style={button}
            />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Shared by the plain controls and the Done button. The radius is half the minimum height, 24 of
 * 48, which rounds the ends fully at that size.
 */
const button: CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  border: 'none',
  borderRadius: 24,
  background: 'rgba(127,127,127,0.15)',
  color: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

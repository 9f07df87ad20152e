/*
 * Draws a simplified picture of the design, a header band over the section columns, inside a
 * zoomable and pannable area. It holds no order of its own: `columns` goes down to the reorder
 * layer and every move comes back through `onChange`. The only state is whether the picture is
 * enlarged, which shows or hides the zoom-out button. Panning is excluded on the class
 * `section-card`, which the cards in the layer carry, so dragging a card does not also move the
 * picture; renaming that class in one place breaks this.
 */
import { useState, type CSSProperties } from 'react';
import { IonFabButton, IonIcon } from '@ionic/react';
import { contractOutline, person } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { isLightModeOn } from '../../../mainState';
import { _ReorderableLayer } from './ReorderableLayer';

/** The page's colours by mode. */
const designTopBarColor = () => (isLightModeOn ? 'rgba(155, 135, 220, 1)' : 'rgba(155, 135, 220, 0.8)');
/**
 * The colours are functions so that the mode is read on each render; a constant would keep the
 * mode found when the module loaded.
 */
const designBackgroundColor = () => (isLightModeOn ? '#ffffff' : '#000000');
const zoomOutButtonColor = () => (isLightModeOn ? 'rgba(0, 0, 0, 0.6)' : '#1a1a1a');

/** The design as a stylised card: a header band above the columns; pinch to zoom, drag to pan. */
export function DesignTemplateReorder({
  columns,
  onChange,
}: {
  /**
   * One inner list of section ids for each design column, left to right.
   */
  columns: string[][];
  onChange: (columns: string[][]) => void;
}) {
  // False at scale 1 and true at, say, 1.5. The button stays mounted either way so its opacity can
  // fade, and while hidden it takes no pointer events, so it cannot cover the card beneath it.
  const [enlarged, setEnlarged] = useState(false);
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: designBackgroundColor(),
        overflow: 'hidden',
      }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={3}
        doubleClick={{ disabled: true }}
        // Panning alone leaves the flag as it was; only a scale above the first one is "enlarged".
        onTransform={(_ref, state) => setEnlarged(state.scale > 1)}
        panning={{ excluded: ['section-card'] }}
      >
        {({ resetTransform }) => (
          <>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', minHeight: '100%' }}
            >
              <div style={{ width: '100%' }} data-testid="design-card">
                <div style={{ ...BAND, background: designTopBarColor() }}>
                  <IonIcon icon={person} style={{ color: '#fff', fontSize: 40 }} aria-hidden="true" />
                  <div style={{ flex: 1 }}>
                    <div style={{ ...BAR, width: '60%' }} />
                    <div style={{ ...BAR, width: '40%', marginTop: 8 }} />
                  </div>
                </div>
                <_ReorderableLayer columns={columns} onChange={onChange} />
              </div>
            </TransformComponent>
            <div
              style={{
                position: 'absolute',
                right: 10,
                bottom: 10,
                opacity: enlarged ? 1 : 0,
                pointerEvents: enlarged ? 'auto' : 'none',
                transition: 'opacity 200ms',
              }}
            >
              <IonFabButton
                size="small"
                title="Zoom Out"
                aria-label="Zoom Out"
                style={{ '--background': zoomOutButtonColor() } as CSSProperties}
                onClick={() => void resetTransform(500)}
              >
                <IonIcon aria-hidden="true" icon={contractOutline} style={{ color: '#fff' }} />
              </IonFabButton>
            </div>
          </>
        )}
      </TransformWrapper>
    </div>
  );
}

/**
 * The background is left out because it depends on the mode and is added where the band is drawn.
 */
const BAND: CSSProperties = {
  height: 80,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 16px',
};
const BAR: CSSProperties = { height: 10, borderRadius: 5, background: '#fff' };

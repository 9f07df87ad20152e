import { memo, useState, type CSSProperties } from 'react';
import { bookmark } from 'ionicons/icons';
import type { DesignMetaData } from '../../../models/DesignMetaData';
import { isLightModeOn } from '../../../mainState';
import {
  builtInDesignIds,
  designThumbnail,
  THUMBNAIL_RATIO,
} from '../../../services/designs/designThumbnails';
import { Glyph } from '../../../widgets/Glyph';
import { InstituteDesignTemplateNew } from '../../../widgets/InstituteDesignTemplate';
import './gallery.css';

/** The gallery's bookmark colour in either mode. */
export const bookmarkColour = () => (isLightModeOn ? '#6B59AB' : '#6938AB');

/** A design's thumbnail in a frame of the page's shape; a server picture that fails says which design. */
export function DesignThumbnail({ design, eager }: { design: DesignMetaData; eager?: boolean }) {
  const [failed, setFailed] = useState(false);
  const id = Number(design.designid);
  if (design.isInstituteDesign) return <InstituteDesignTemplateNew />;
  if (failed && !builtInDesignIds.has(id)) {
    return (
      <div style={{ ...FILL, display: 'grid', placeItems: 'center', background: '#9e9e9e', color: '#fff' }}>
        Design: {design.designid}
      </div>
    );
  }
  return (
    <img
      src={designThumbnail(design.designid)}
      alt={`Design ${design.designid}`}
      data-design-thumbnail={design.designid}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailed(true)}
      className="design-thumbnail"
    />
  );
}

/** One design of the gallery: its picture in a shadowed frame, bookmarked when it is the current design. */
export const DesignCard = memo(function DesignCard({
  design,
  selected,
  onTap,
  eager,
}: {
  design: DesignMetaData;
  selected: boolean;
  onTap: (design: DesignMetaData) => void;
  eager?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={() => onTap(design)}
      aria-label={`Design ${design.designName ?? design.designid}`}
      aria-current={selected ? 'true' : undefined}
      data-design-card={design.designid}
      className="design-card"
    >
      <div className="design-frame" style={FRAME}>
        <DesignThumbnail design={design} eager={eager} />
        {selected ? (
          // Plain SVG at the toolkit icon's size: no element of its own to upgrade as the page draws.
          <span
            role="img"
            aria-label="Current design"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              fontSize: 50,
              lineHeight: 0,
              color: bookmarkColour(),
            }}
          >
            <Glyph icon={bookmark} />
          </span>
        ) : null}
      </div>
    </button>
  );
});

const FILL: CSSProperties = { width: '100%', height: '100%' };
/** The frame takes the page's shape; the rest of its look is the gallery's sheet. */
const FRAME: CSSProperties = { aspectRatio: THUMBNAIL_RATIO };

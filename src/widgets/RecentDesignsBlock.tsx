import { useState, type CSSProperties } from 'react';
import { useAppNavigator } from '../appNavigator';
import { globals } from '../data/state/globals';
import * as previewStore from '../data/flows/preview/previewStore';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { createLogger } from '../kit/logger';
import { HSSectionHeader } from './homepage/hsSectionWidgets';
import { builtInDesignIds, designThumbnail, THUMBNAIL_RATIO } from '../services/designs/designThumbnails';

const log = createLogger('RecentDesignsBlock: ');

/** The configured design ids, in their order; anything but a list of whole numbers counts as none. */
export function _getDesignIDs(
  parameters: ReadonlyMap<string, unknown> = globals.appConfigParameters,
): number[] {
  const list = parameters.get('HOME_PAGE_CV_DESIGN_LIST');
  if (!Array.isArray(list)) return [];
  return list.map(Number).filter((id) => Number.isInteger(id));
}

function Thumbnail({ id, loading }: { id: number; loading: 'eager' | 'lazy' }) {
  const [failed, setFailed] = useState(false);
  if (failed && !builtInDesignIds.has(id)) {
    return (
      <div
        style={{ ...PICTURE, display: 'grid', placeItems: 'center', background: '#9e9e9e', color: '#fff' }}
      >
        Design: {id}
      </div>
    );
  }
  return (
    <img
      src={designThumbnail(id)}
      alt={`Design ${id}`}
      loading={loading}
      decoding="async"
      onError={() => setFailed(true)}
      style={PICTURE}
    />
  );
}

/**
 * "Resume Designs" on the home page: the configured designs; a tap previews one. The first
 * `eagerPictures` thumbnails load at once, the others as they come near the screen.
 */
export function RecentDesignsBlock({ eagerPictures = Number.POSITIVE_INFINITY }: { eagerPictures?: number }) {
  const navigator = useAppNavigator();
  // Read once: a change of the configuration shows in a block made afterwards.
  const [ids] = useState(() => _getDesignIDs());

  const handleDesignTap = async (index: number) => {
    const id = ids[index];
    if (id === undefined) return;
    let row: Record<string, unknown>;
    try {
      row = await previewStore.getDesignById(id);
    } catch (error) {
      log(`Design ${id} is not in the catalogue: `, String(error));
      return;
    }
    await sharedPrefs.writedesign(row);
    void navigator.open('PreviewPage', {}, 'keepFirst');
  };

  if (ids.length === 0) return null;
  return (
    <section data-testid="recent-designs" style={{ margin: '10px 0' }}>
      <HSSectionHeader title="Resume Designs" subtitle="" action="See All" target={{ page: 'DesignPage' }} />
      <div style={ROW}>
        {ids.map((id, i) => (
          <button
            key={`${id}-${i}`}
            type="button"
            aria-label={`Preview design ${id}`}
            onClick={() => void handleDesignTap(i)}
            style={TAP}
          >
            <Thumbnail id={id} loading={i < eagerPictures ? 'eager' : 'lazy'} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** The row's height, its padding above and below and at its ends, and the gap between thumbnails. */
const ROW_HEIGHT = 260;
const ROW_PAD_Y = 8;
const ROW_PAD_X = 10;
const GAP = 10;
const [RATIO_W, RATIO_H] = THUMBNAIL_RATIO.split('/').map(Number) as [number, number];

/** How many thumbnails of the row stand, wholly or in part, on a screen `width` wide. */
export function thumbnailsAcross(width: number): number {
  const thumbnail = ((ROW_HEIGHT - 2 * ROW_PAD_Y) * RATIO_W) / RATIO_H;
  return Math.max(1, Math.ceil((width - ROW_PAD_X) / (thumbnail + GAP)));
}

/** The addresses of the first `count` thumbnails of the row. */
export function firstThumbnails(count: number): string[] {
  return _getDesignIDs()
    .slice(0, count)
    .map((id) => designThumbnail(id));
}

const ROW: CSSProperties = {
  display: 'flex',
  gap: GAP,
  height: ROW_HEIGHT,
  padding: `${ROW_PAD_Y}px ${ROW_PAD_X}px`,
  overflowX: 'auto',
  overscrollBehaviorX: 'auto',
};
const TAP: CSSProperties = {
  flex: '0 0 auto',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
};
const PICTURE: CSSProperties = {
  height: '100%',
  aspectRatio: THUMBNAIL_RATIO,
  display: 'block',
  objectFit: 'contain',
  background: '#fff',
  boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
};

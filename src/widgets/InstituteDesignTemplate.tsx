import { useState, type CSSProperties } from 'react';
import { config } from '../config';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { useViewContext } from '../constants/useViewContext';
import { THUMBNAIL_RATIO } from '../services/designs/designThumbnails';

type Details = Record<string, unknown>;

const field = (details: Details, key: string): string => {
  const value = details[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
};

/** The institute's logo on the server's public files; an empty name gives the folder's address. */
export function instituteLogoAddress(details: Details): string {
  return `${config.serverBaseAddress}/public/resume-designs/resources/${encodeURIComponent(field(details, 'instituteLogo'))}`;
}

function InstituteColumn({ details }: { details: Details }) {
  const [failed, setFailed] = useState(false);
  const logo = instituteLogoAddress(details);
  return (
    <div style={COLUMN}>
      {failed || field(details, 'instituteLogo') === '' ? (
        <div
          aria-hidden="true"
          style={{ width: '40%', aspectRatio: '1', background: '#eee', borderRadius: 8 }}
        />
      ) : (
        <img
          src={logo}
          alt="Institute logo"
          onError={() => setFailed(true)}
          style={{ maxWidth: '60%', maxHeight: '40%' }}
        />
      )}
      <div style={instituteDesignTemplateInstituteNameTextStyle} data-testid="institute-name">
        {field(details, 'instituteName')}
      </div>
      <div style={{ height: 15 }} />
      <div style={instituteDesignTemplateInstituteLocationTextStyle} data-testid="institute-location">
        {field(details, 'location')}
      </div>
    </div>
  );
}

/** The institute header card of the My Institute page; without details it reads the stored ones. */
export function InstituteDesignTemplate({ details }: { details?: Details }) {
  const context = useViewContext();
  const shown = details ?? sharedPrefs.readInstituteDetailsSync();
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 10,
        height: globalThis.innerHeight / 2.32,
        width: context.width * 0.65,
      }}
    >
      <InstituteColumn details={shown} />
    </div>
  );
}

/** The same card in a thumbnail's frame, in place of an institute design's picture in the gallery. */
export function InstituteDesignTemplateNew() {
  return (
    <div style={{ background: '#fff', aspectRatio: THUMBNAIL_RATIO, width: '100%', height: '100%' }}>
      <InstituteColumn details={sharedPrefs.readInstituteDetailsSync()} />
    </div>
  );
}

const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
};
const TEXT: CSSProperties = {
  fontSize: 15,
  fontWeight: 700,
  textAlign: 'center',
  // Two lines before the ellipsis: institute names are long, and one line cut most of them.
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  maxWidth: '90%',
};
// The same in light and dark mode: the card is always white. The grey is dark enough for 4.5 : 1.
const instituteDesignTemplateInstituteNameTextStyle: CSSProperties = { ...TEXT, color: '#767676', margin: 8 };
const instituteDesignTemplateInstituteLocationTextStyle: CSSProperties = {
  ...TEXT,
  color: '#000',
  margin: 8,
};

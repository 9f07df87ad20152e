import type { CSSProperties, ReactNode } from 'react';
import './loaderPicture.css';

// The loaders' pictures, drawn in the page. As images (animated SVG files), their animation redrew
// them on the main thread in every frame of the wait, beside the start's or the resync's own work;
// here each moving part is a layer of its own whose motion the compositor runs.
const VIEW = '0 0 200 200';

const LINES = [
  { x: 94, y: 52, width: 36, height: 6, fill: '#6B59AB' },
  { x: 70, y: 80, width: 60, height: 5, fill: '#B7A9E6' },
  { x: 70, y: 94, width: 48, height: 5, fill: '#B7A9E6' },
  { x: 70, y: 112, width: 30, height: 6, fill: '#6B59AB' },
  { x: 70, y: 126, width: 56, height: 5, fill: '#B7A9E6' },
] as const;

/** Fills its box as the picture did (kept square, centred), and tells assistive technology nothing. */
function PictureBox({ name, style, children }: { name: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <div className="loader-picture" style={style} aria-hidden="true" data-picture={name}>
      <div className="loader-picture__square">{children}</div>
    </div>
  );
}

/** The start's loader: a page being written. */
export function LoaderPicture({ style }: { style?: CSSProperties }) {
  return (
    <PictureBox name="generalLoader" style={style}>
      <svg viewBox={VIEW} className="loader-picture__part">
        <circle cx="100" cy="100" r="88" fill="#E9E4F7" />
        <rect x="58" y="34" width="84" height="120" rx="10" fill="#FFFFFF" stroke="#6B59AB" strokeWidth="4" />
        <circle cx="78" cy="58" r="10" fill="#B7A9E6" />
      </svg>
      {LINES.map((line, i) => (
        <svg
          key={i}
          viewBox={VIEW}
          className="loader-picture__part loader-picture__line"
          style={{ transformOrigin: `${line.x / 2}% 50%`, animationDelay: `${i * 0.2}s` }}
        >
          <rect {...line} rx={line.height / 2} />
        </svg>
      ))}
      <svg viewBox={VIEW} className="loader-picture__part loader-picture__pen">
        <path d="M150 70l12 12-30 30-15 4 4-15z" fill="#F2B84B" />
        <path d="M150 70l6-6 12 12-6 6z" fill="#2F2657" />
      </svg>
    </PictureBox>
  );
}

const SYNC_VIEW = '0 0 240 240';

function SyncPage({ fill }: { fill: string }) {
  return (
    <svg viewBox={SYNC_VIEW} className="loader-picture__part loader-picture__rise">
      <rect x="110" y="160" width="20" height="26" rx="3" fill={fill} />
      <rect x="114" y="166" width="12" height="3" rx="1.5" fill="#FFFFFF" />
      <rect x="114" y="173" width="9" height="3" rx="1.5" fill="#FFFFFF" />
    </svg>
  );
}

/** The resync's picture (a phone sending pages to the cloud), drawn the same way. */
export function SyncLoaderPicture({ style }: { style?: CSSProperties }) {
  return (
    <PictureBox name="syncLoader" style={style}>
      <svg viewBox={SYNC_VIEW} className="loader-picture__part">
        <circle cx="120" cy="120" r="108" fill="#E9E4F7" />
        <path
          d="M70 96a26 26 0 0 1 6-51 36 36 0 0 1 68-6 28 28 0 0 1 14 57z"
          fill="#FFFFFF"
          stroke="#6B59AB"
          strokeWidth="5"
          strokeLinejoin="round"
        />
        <rect x="92" y="130" width="56" height="94" rx="10" fill="#2F2657" />
        <rect x="98" y="140" width="44" height="72" rx="4" fill="#FFFFFF" />
      </svg>
      <svg viewBox={SYNC_VIEW} className="loader-picture__part loader-picture__spin">
        <g fill="none" stroke="#6B59AB" strokeWidth="5" strokeLinecap="round">
          <path d="M100 70a16 16 0 0 1 27-8M128 74a16 16 0 0 1-27 8" />
          <path d="M128 54v9h-9M100 90v-9h9" strokeLinejoin="round" />
        </g>
      </svg>
      <SyncPage fill="#6B59AB" />
      <SyncPage fill="#F2B84B" />
    </PictureBox>
  );
}

import type { CSSProperties } from 'react';
import './loaderPicture.css';

// The loader's picture, drawn in the page. As an image (an animated SVG file), its
// animation redrew the picture on the main thread in every frame of the wait, beside the start's own
// work; here each moving part is a layer of its own whose motion the compositor runs.
const VIEW = '0 0 200 200';

const LINES = [
  { x: 94, y: 52, width: 36, height: 6, fill: '#6B59AB' },
  { x: 70, y: 80, width: 60, height: 5, fill: '#B7A9E6' },
  { x: 70, y: 94, width: 48, height: 5, fill: '#B7A9E6' },
  { x: 70, y: 112, width: 30, height: 6, fill: '#6B59AB' },
  { x: 70, y: 126, width: 56, height: 5, fill: '#B7A9E6' },
] as const;

/** Fills its box as the picture did (kept square, centred), and tells assistive technology nothing. */
export function LoaderPicture({ style }: { style?: CSSProperties }) {
  return (
    <div className="loader-picture" style={style} aria-hidden="true" data-picture="generalLoader">
      <div className="loader-picture__square">
        <svg viewBox={VIEW} className="loader-picture__part">
          <circle cx="100" cy="100" r="88" fill="#E9E4F7" />
          <rect
            x="58"
            y="34"
            width="84"
            height="120"
            rx="10"
            fill="#FFFFFF"
            stroke="#6B59AB"
            strokeWidth="4"
          />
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
      </div>
    </div>
  );
}

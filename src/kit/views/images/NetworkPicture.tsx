import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import './images.css';

export interface NetworkPictureProps {
  url: string;
  /** Shared-element tag, so the same picture can be followed from page to page. */
  heroTag: string;
  failedText: string;
}

/**
 * A picture from the network, through the web view's HTTP cache. An <img> tells nothing of its download
 * progress, so the 30 × 30 indicator spins without a value while it loads.
 */
export function NetworkPicture({ url, heroTag, failedText }: NetworkPictureProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A new address starts loading again.
  const phase = state.url === url ? state.phase : 'loading';
  if (phase === 'failed') {
    return (
      <div className="kit-picture-failed" role="img" aria-label={failedText}>
        <span>{failedText}</span>
      </div>
    );
  }
  return (
    <div
      className={`kit-picture${phase === 'loading' ? ' kit-picture-loading' : ''}`}
      data-hero-tag={heroTag}
    >
      {phase === 'loading' && (
        <div className="kit-picture-progress" role="progressbar" aria-label="Loading">
          <IonSpinner aria-label="Loading" name="circular" style={{ width: 30, height: 30 }} />
        </div>
      )}
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </div>
  );
}

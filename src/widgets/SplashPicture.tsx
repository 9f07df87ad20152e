import { useState, type CSSProperties } from 'react';
import { pictures } from '../constants/pictures';
import { AssetPicture } from './AssetPicture';

/** When the splash was first shown: a later copy of it goes on with the same fade, not a new one. */
let shownAt: number | undefined;

/** When the page's own splash (drawn before any script) began its fade, if it did. */
function bootSplashStart(): number | undefined {
  const fade = document.querySelector('[data-boot-splash]')?.getAnimations?.()[0];
  return typeof fade?.startTime === 'number' ? fade.startTime : undefined;
}

/**
 * The splash as the user sees it: the picture and the logo fading in over black. The page draws it
 * before any script runs, the start-up shell takes it over while the app's code loads, and the splash
 * page takes it over where the fade has got to.
 */
export function SplashPicture({ fading }: { fading: boolean }) {
  const [delay] = useState(() => {
    shownAt ??= bootSplashStart() ?? performance.now();
    return shownAt - performance.now();
  });
  return (
    // A plain frame, not the toolkit's content element: the splash scrolls nothing, and that element's
    // set-up and first draw sat in the root view's first render and the frame after it.
    <div role="main" style={FRAME}>
      <div
        data-testid="splash"
        style={{ ...FADE, animationDelay: `${delay}ms`, animationPlayState: fading ? 'running' : 'paused' }}
        className="splash-fade"
      >
        <AssetPicture picture={pictures.splash} fit="cover" style={COVER} />
        <AssetPicture picture={pictures.logo} alt="Quorvane" style={LOGO_BOX} />
      </div>
      <style>{'@keyframes splash-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
}

const FRAME: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: 'black' };

const FADE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  animation: 'splash-fade-in 1s ease-in forwards',
};

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const LOGO_BOX: CSSProperties = { position: 'relative', width: 200, height: 200 };

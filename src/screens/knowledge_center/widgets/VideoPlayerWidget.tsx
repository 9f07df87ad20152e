// The video of a post: a YouTube link plays in the service's embedded player, any other address in
// the browser's own player with its controls. The embedded player is the service's standard embed page.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { FeedData } from '../../../models/feed';
import { isYouTubeVideo, youTubeId } from '../postLayout';
import { followFullScreen } from './videoOrientation';

const EMBED_PARAMETERS =
  'autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1&showinfo=0&iv_load_policy=1' +
  '&modestbranding=1&cc_load_policy=1&cc_lang_pref=en&start=0&disablekb=1&color=white&hl=en&loop=0';

export function youTubeEmbedAddress(id: string): string {
  return `https://www.youtube.com/embed/${id}?${EMBED_PARAMETERS}`;
}

export function VideoPlayerWidget({ post }: { post: FeedData }) {
  const link = post.postVideoLink;
  if (isYouTubeVideo(link)) return <EmbeddedPlayer post={post} id={youTubeId(link)} />;
  // The browser's own player turns the screen itself in its full screen.
  return (
    <div className="kc-video">
      <video
        src={link}
        controls
        playsInline
        preload="metadata"
        poster={post.postImageLink || undefined}
        data-testid="post-video"
      />
    </div>
  );
}

function EmbeddedPlayer({ post, id }: { post: FeedData; id: string | null }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The embedded player goes full screen inside its frame; the app turns the screen around it.
  useEffect(() => followFullScreen(() => frame.current), []);
  return (
    <div className="kc-video">
      {id ? (
        <iframe
          ref={frame}
          title={post.postHeading || 'Video'}
          src={youTubeEmbedAddress(id)}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : (
        <IonSpinner aria-label="Loading" name="circular" />
      )}
    </div>
  );
}

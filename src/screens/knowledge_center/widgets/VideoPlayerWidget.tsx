// The video of a post: a YouTube link plays in the service's embedded player, any other address in
// the browser's own player with its controls. The embedded player is the service's standard embed page.
import { IonSpinner } from '@ionic/react';
import type { FeedData } from '../../../models/feed';
import { isYouTubeVideo, youTubeId } from '../postLayout';

const EMBED_PARAMETERS =
  'autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1&showinfo=0&iv_load_policy=1' +
  '&modestbranding=1&cc_load_policy=1&cc_lang_pref=en&start=0&disablekb=1&color=white&hl=en&loop=0';

export function youTubeEmbedAddress(id: string): string {
  return `https://www.youtube.com/embed/${id}?${EMBED_PARAMETERS}`;
}

export function VideoPlayerWidget({ post }: { post: FeedData }) {
  const link = post.postVideoLink;
  if (isYouTubeVideo(link)) {
    const id = youTubeId(link);
    return (
      <div className="kc-video">
        {id ? (
          <iframe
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

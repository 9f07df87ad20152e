// The video players for the YouTube links of a message. Nothing is fetched from other sites: a link
// to a video becomes the service's embed frame for a checked video id; any other link has no preview.
import { createLogger } from '../../kit/logger';
import { extractLink } from '../../services/links/messageLinks';
import { isYouTubeVideo, youTubeId } from '../knowledge_center/postLayout';

const log = createLogger('LinkPreviews: ');

const EMBED =
  'autoplay=0&mute=0&controls=1&cc_load_policy=1&cc_lang_pref=en&fs=1&iv_load_policy=1&hl=en&loop=0&start=0';

export function videoIds(text: string): string[] {
  const links = extractLink(text);
  log(`Text: ${text}, links found: ${links.length} - ${links.join(', ')}`);
  return links.filter(isYouTubeVideo).flatMap((l) => {
    const id = youTubeId(l);
    return id ? [id] : [];
  });
}

export function LinkPreviews({ text }: { text: string }) {
  const ids = videoIds(text);
  if (ids.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%' }}>
      {ids.map((id, i) => (
        <iframe
          key={`${id}-${i}`}
          title="Video"
          data-testid="link-preview"
          src={`https://www.youtube-nocookie.com/embed/${id}?${EMBED}`}
          style={{ width: '100%', aspectRatio: '16 / 9', border: 0 }}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          // The player needs its scripts; it runs in its own origin and cannot reach the app.
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          referrerPolicy="strict-origin-when-cross-origin"
          loading="lazy"
        />
      ))}
    </div>
  );
}

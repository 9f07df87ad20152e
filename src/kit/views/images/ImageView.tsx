import { useNavigator } from '../../navigator/NavigatorView';
import { FullScreenImageView } from './FullScreenImageView';
import { NetworkPicture } from './NetworkPicture';
import { showModalDialog } from './utility_functions';

/** A network picture at its parent's size; a tap opens it full screen. */
export function ImageView({ url }: { url: string }) {
  const navigator = useNavigator();
  const open = () =>
    showModalDialog(navigator, <FullScreenImageView imageUrl={url} heroTag={url} blur={50} />);
  return (
    <button type="button" className="kit-image-view" onClick={() => void open()}>
      <NetworkPicture url={url} heroTag={url} failedText="Snap! Image failed to load!" />
    </button>
  );
}

// The tutorial sheet: the tutorial's video, title and text, and a strip of more tutorials.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { tutorials } from '../../providers/helpLists';
import { isLight } from '../../constants/mode';
import { useAppNavigator } from '../../appNavigator';
import { VideoPlayerWidget } from '../knowledge_center/widgets/VideoPlayerWidget';
import { BottomSheet } from '../../widgets/sheets/BottomSheet';
import { TutorialStrip, type TutorialSheetArgs } from './tutorials';

/**
 * Passes the argument type on under this module's path, so code that opens the sheet can take both
 * from here. It is a type only and adds nothing at run time.
 */
export type { TutorialSheetArgs };
import './tutorials.css';

/** The tutorial sheet: its video, title and text, and more tutorials. */
export function TutorialSheet({ post, seeMoreCloses }: TutorialSheetArgs) {
  const navigator = useAppNavigator();
  // The `tutorials` function itself is handed over, not its result: React calls it for the first
  // render, and the strip then gets the same list on later renders.
  const [list] = useState(tutorials);
  const accent: CSSProperties = { color: isLight() ? '#6b59ab' : '#fff' };
  // With `seeMoreCloses` the button does just what closing the sheet does.
  const seeMore = () => {
    if (seeMoreCloses) navigator.pop();
    else void navigator.open('TutorialsPage', {}, 'replace');
  };
  // `||` also replaces an empty heading: for '' the sheet is labelled "Tutorial", while the
  // visible title below stays empty.
  return (
    <BottomSheet
      height={0.95}
      label={post.postHeading || 'Tutorial'}
      onClose={() => navigator.pop()}
      testId="tutorial-sheet"
    >
      <div className="tutorial-sheet">
        <VideoPlayerWidget post={post} />
        <h2 className="tutorial-title">{post.postHeading}</h2>
        <div className="tutorial-text">{post.postDescription}</div>
        <hr />
        <div className="tutorial-more">
          <div className="tutorial-header">
            <h3>More Tutorials</h3>
            <button type="button" style={accent} onClick={seeMore}>
              See More <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <TutorialStrip list={list} inSheet />
        </div>
      </div>
    </BottomSheet>
  );
}

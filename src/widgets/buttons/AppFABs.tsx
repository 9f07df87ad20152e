/*
 * Offers the preview button through a static getter, which builds a new element at each access and
 * leaves the opening to openPreview.
 */
import type { ReactElement } from 'react';
import { eye } from 'ionicons/icons';
import { theThemeData } from '../../constants/themes';
import { FloatingButton } from './FloatingButton';
import { openPreview } from './openPreview';

/**
 * Passed as a function, so FloatingButton reads the colour at each themed build.
 */
const fabColor = () => theThemeData().floatingActionButtonBackgroundColor;

export class AppFABs {
  /** "Preview Your CV", in the theme's floating-button colour. */
  static get previewFAV(): ReactElement {
    return (
      <FloatingButton
        icon={eye}
        background={fabColor}
        label="Preview Your CV"
        tooltip="Preview Your CV"
        onPress={() => void openPreview()}
      />
    );
  }
}

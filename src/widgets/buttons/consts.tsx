/*
 * Holds two floating buttons as elements created once, when the module loads. They can still
 * follow the theme, since FloatingButton calls the colour function inside its themed builder.
 */
import type { ReactElement } from 'react';
import { eye, heart } from 'ionicons/icons';
import * as ui_constants from '../../constants/ui_constants';
import { createLogger } from '../../kit/logger';
import { navigateToFavourites } from '../../services/openers/openFavourites';
import { FloatingButton } from './FloatingButton';
import { openPreview } from './openPreview';

const log = createLogger('FABs: ');

/** The preview button on the accent colour, without tooltip. */
export const previewFAB: ReactElement = (
  <FloatingButton
    icon={eye}
    background={ui_constants.floatingActionBtnColor}
    label="Preview Your CV"
    onPress={() => void openPreview()}
  />
);

/**
 * The press handler awaits nothing, so a failed opening is caught and logged here; otherwise it
 * would be an unhandled rejection.
 */
export const favoritesFAB: ReactElement = (
  <FloatingButton
    icon={heart}
    background={ui_constants.floatingActionBtnColor}
    label="Favourites"
    onPress={() => void navigateToFavourites().catch((error: unknown) => log(String(error)))}
  />
);

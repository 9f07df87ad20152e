// The wizard's two colours: the accent of its buttons and chips, and the text colour.
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import * as colorConstants from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';

export const accent = () => cssColor(Settings_UI_const.bookmarkIcon());
export const ink = () => cssColor(colorConstants.fontColor());

import * as app_bar_const from '../../constants/app_bar_const';
import * as readableColors from '../../constants/readableColors';
import type { Color } from '../../constants/style';

export interface BarLook {
  height: number;
  iconSize: number;
  backgroundColor: Color;
  color: Color;
  selectedColor: Color;
}

/** The look both bottom bars share, read at each build so it follows the mode. */
export function barLook(): BarLook {
  return {
    height: 60,
    iconSize: 24,
    backgroundColor: app_bar_const.bottomBarBGColor(),
    color: app_bar_const.bottomBarUnselectedColor(),
    selectedColor: readableColors.accentTextColor(),
  };
}

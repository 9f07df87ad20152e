import type { CSSProperties, ReactNode } from 'react';
import { isLightModeOn, rebuildAppPoke } from '../mainState';
import { useRx } from '../kit/useRx';
import * as colorConstants from './colorConstants';
import { textStyleToCss } from './style';
import type { ViewContext } from './style';
import { theThemeData, themeMode } from './themes';
import type { ThemeMode } from './themes';
import { themeCssVariables } from './themeCss';
import { useViewContext } from './useViewContext';

export interface AThemedWidgetProps {
  builder: (
    context: ViewContext,
    isLightModeOn: boolean,
    themeMode: ThemeMode,
    child: ReactNode | undefined,
  ) => ReactNode;
  child?: ReactNode;
}

// `contents` keeps the wrapper out of the layout, so a page inside still fills its frame.
const FRAME: CSSProperties = {
  display: 'contents',
  transition: 'color 300ms ease, background-color 300ms ease',
};

/** Shows its content under the current mode's theme, and builds again whenever the app is told to rebuild. */
export function AThemedWidget({ builder, child }: AThemedWidgetProps) {
  useRx(rebuildAppPoke);
  const context = useViewContext();
  const style: CSSProperties = {
    ...FRAME,
    ...themeCssVariables(theThemeData()),
    ...textStyleToCss({ color: colorConstants.fontColor() }),
  };
  return (
    <div className="a-themed" data-theme-mode={themeMode()} style={style}>
      {builder(context, isLightModeOn, themeMode(), child)}
    </div>
  );
}

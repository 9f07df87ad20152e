import type { CSSProperties, ReactNode } from 'react';
import * as app_bar_const from '../../constants/app_bar_const';
import { cssColor, textStyleToCss, type Color } from '../../constants/style';
import type { FABBottomAppBarItem } from './FABBottomAppBarItem';
import { DOCKED_FAB_NOTCH_RADIUS } from './CenterDockedFab';
import { Glyph } from '../Glyph';

/** A bar cut by a round notch around the floating button docked in its centre. */
export type NotchedShape = 'circularNotch';

export interface BottomAppBarFrameProps {
  items: readonly FABBottomAppBarItem[];
  centerItemText: string;
  height: number;
  iconSize: number;
  backgroundColor: Color;
  color: Color;
  selectedColor: Color;
  notchedShape?: NotchedShape;
  /** Outside 0 to items.length - 1 nothing is highlighted. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

// The docked button sits in the empty top of the middle slot.
const MIDDLE_SLOT_SPACE = 24;

/** The drawing both bottom bars share: the item slots with the label-only middle slot between them. */
export function BottomAppBarFrame(props: BottomAppBarFrameProps) {
  const { items, height, notchedShape } = props;
  const slots: ReactNode[] = items.map((item, index) => (
    <ItemSlot key={index} index={index} item={item} {...props} />
  ));
  // splice gives back the removed slots (none): no promise, though a React node may be one.
  void slots.splice(Math.floor(items.length / 2), 0, <MiddleSlot key="middle" {...props} />);
  const notch = notchedShape
    ? `radial-gradient(circle ${DOCKED_FAB_NOTCH_RADIUS}px at 50% 0, transparent ${DOCKED_FAB_NOTCH_RADIUS - 0.5}px, #000 ${DOCKED_FAB_NOTCH_RADIUS}px)`
    : undefined;
  const bar: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-around',
    alignItems: 'center',
    minHeight: height,
    paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
    backgroundColor: cssColor(props.backgroundColor),
    ...(notch ? { maskImage: notch, WebkitMaskImage: notch } : {}),
  };
  return (
    <nav style={bar} aria-label="Tabs" data-tab-bar="" data-notched={notchedShape ? 'true' : undefined}>
      {slots}
    </nav>
  );
}

function ItemSlot({
  index,
  item,
  height,
  iconSize,
  color,
  selectedColor,
  selectedIndex,
  onTap,
}: BottomAppBarFrameProps & { index: number; item: FABBottomAppBarItem }) {
  const selected = index === selectedIndex;
  const tint = cssColor(selected ? selectedColor : color);
  return (
    <button
      type="button"
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
      className="qv-bar-slot"
      style={{ minHeight: height, color: tint }}
    >
      <Glyph icon={item.iconData} style={{ fontSize: iconSize, color: tint }} />
      <span className="qv-bar-label-room">
        <span className="qv-bar-label" style={{ color: tint }}>
          {item.text}
        </span>
      </span>
    </button>
  );
}

/**
 * The label under the docked button reads as part of it: a tap on the label presses the button of the
 * same page. The button carries the name for assistive tools, so the label is hidden from them.
 */
function pressDockedButton(label: HTMLElement): void {
  const page = label.closest('.ion-page') ?? document.body;
  page.querySelector<HTMLElement>('[data-docked-fab] ion-fab-button, [data-docked-fab] button')?.click();
}

function MiddleSlot({ height, centerItemText }: BottomAppBarFrameProps) {
  return (
    <div
      aria-hidden="true"
      data-testid="centre-label"
      onClick={(e) => pressDockedButton(e.currentTarget)}
      className="qv-bar-slot"
      style={{ minHeight: height }}
    >
      <div style={{ height: MIDDLE_SLOT_SPACE }} />
      <span className="qv-bar-label-room">
        <span className="qv-bar-label" style={textStyleToCss(app_bar_const.bottomBarCenterItemTextStyle())}>
          {centerItemText}
        </span>
      </span>
    </div>
  );
}

import { useState } from 'react';
import { Rx } from '../../kit/rx';
import { useAppNavigator } from '../../appNavigator';
import { BottomAppBarFrame, type NotchedShape } from './BottomAppBarFrame';
import { barLook, type BarLook } from './barDefaults';
import { previewBarItems, type FABBottomAppBarItem } from './FABBottomAppBarItem';

export type FABBottomAppBarProps = Partial<BarLook> & {
  items?: readonly FABBottomAppBarItem[];
  centerItemText: string;
  notchedShape?: NotchedShape;
  /** Told of every tap first; the preview opens its options for index 3. */
  onTabSelected: (index: number) => void;
};

// Outside 0 to 3: nothing is highlighted until the first tap.
const NO_TAB = 5;

/** The bottom bar under the CV preview. */
export function FABBottomAppBar({
  items = previewBarItems,
  centerItemText,
  notchedShape = 'circularNotch',
  onTabSelected,
  ...look
}: FABBottomAppBarProps) {
  const navigator = useAppNavigator();
  // Read but never watched: a tap records its tab without a rebuild; the highlight shows at the next one.
  const [selected] = useState(() => new Rx(NO_TAB));

  const updateIndex = (i: number) => {
    onTabSelected(i);
    if (i === 2) void navigator.open('DesignPage');
    else if (i === 1) void navigator.open('ProfileSections', {}, 'keepFirst');
    else if (i === 0) void navigator.open('HomePage', { accountChanged: false }, 'only');
    selected.set(i);
  };

  return (
    <BottomAppBarFrame
      {...barLook()}
      {...look}
      items={items}
      centerItemText={centerItemText}
      notchedShape={notchedShape}
      selectedIndex={selected.value}
      onTap={updateIndex}
    />
  );
}

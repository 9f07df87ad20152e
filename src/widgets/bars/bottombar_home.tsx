/*
 * Draws the bottom bar for the main pages without keeping any state of its own. The highlight
 * comes in as selectedIndex and a tap only goes out through onTabSelected, so the highlight moves
 * once the owner passes a new index.
 */
import { useAppNavigator, type AppNavigator } from '../../appNavigator';
import { BottomAppBarFrame, type NotchedShape } from './BottomAppBarFrame';
import { barLook, type BarLook } from './barDefaults';
import { homeBarItems, type FABBottomAppBarItem } from './FABBottomAppBarItem';

/**
 * The third argument is the highlight at the moment of the tap, so an owner can recognise a tap on
 * the current tab by index === selectedIndex.
 */
export type HomeTabSelected = (context: AppNavigator, index: number, selectedIndex: number) => void;

export type FABBottomAppBarProps = Partial<BarLook> & {
  items?: readonly FABBottomAppBarItem[];
  centerItemText: string;
  notchedShape?: NotchedShape;
  selectedIndex: number;
  onTabSelected: HomeTabSelected;
};

/** The main pages' bottom bar: it highlights the tab its owner names and hands every tap to the owner. */
export function FABBottomAppBar({
  items = homeBarItems,
  centerItemText,
  notchedShape = 'circularNotch',
  selectedIndex,
  onTabSelected,
  ...look
}: FABBottomAppBarProps) {
  const context = useAppNavigator();
  // Spread order matters: a look prop from the caller replaces its barLook() default, and the
  // named props below override both.
  return (
    <BottomAppBarFrame
      {...barLook()}
      {...look}
      items={items}
      centerItemText={centerItemText}
      notchedShape={notchedShape}
      selectedIndex={selectedIndex}
      onTap={(index) => onTabSelected(context, index, selectedIndex)}
    />
  );
}

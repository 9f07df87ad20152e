// One list whose items are moved by a press held and a drag, or by the keyboard (space, arrows, space).
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';

/** What an item's view spreads on the element it moves by. */
export interface SortableGrip {
  /** The ref callback of the element that moves. */
  setNode: (element: HTMLElement | null) => void;
  /** The press, drag and keyboard handlers and their accessible names, for the element lifted. */
  grip: HTMLAttributes<HTMLElement>;
  /** Where the item stands while it is dragged. */
  motion: Pick<CSSProperties, 'transform' | 'transition'>;
  dragging: boolean;
}

/**
 * The slot a dropped item goes to, before the item at that index of the list without it: dropped on
 * an item below it, it lands after that item.
 */
export function dropSlot(from: number, over: number): number {
  return over > from ? over + 1 : over;
}

function Item({ id, children }: { id: string; children: (grip: SortableGrip) => ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return children({
    setNode: setNodeRef,
    grip: { ...attributes, ...listeners } as HTMLAttributes<HTMLElement>,
    motion: { transform: CSS.Transform.toString(transform), transition },
    dragging: isDragging,
  });
}

/**
 * `ids` in their order; a drop calls `onMove(from, slot)` with the slot as `dropSlot` gives it.
 * `holdMs` is how long a press lifts an item: shorter presses leave the page scrolling.
 */
export function SortableList({
  ids,
  holdMs,
  onMove,
  frame,
  children,
  nameOf,
}: {
  ids: readonly string[];
  /** The item's name as a screen reader is told it while it moves ("Education"), never its id. */
  nameOf: (id: string) => string;
  holdMs: number;
  onMove: (from: number, slot: number) => void;
  /** The element around the items (a list, a column). */
  frame: (items: ReactNode) => ReactNode;
  children: (id: string, grip: SortableGrip) => ReactNode;
}) {
  const hold = { delay: holdMs, tolerance: 8 };
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: hold }),
    useSensor(TouchSensor, { activationConstraint: hold }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const end = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onMove(from, dropSlot(from, to));
  };
  const name = (id: UniqueIdentifier) => nameOf(String(id));
  const place = (id: UniqueIdentifier) => `position ${ids.indexOf(String(id)) + 1} of ${ids.length}`;
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Picked up ${name(active.id)}, ${place(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over ? `${name(active.id)} moved to ${place(over.id)}.` : `${name(active.id)} is outside the list.`,
    onDragEnd: ({ active, over }) =>
      over ? `${name(active.id)} dropped at ${place(over.id)}.` : `${name(active.id)} dropped where it was.`,
    onDragCancel: ({ active }) => `Moving ${name(active.id)} cancelled; it is back in its place.`,
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={end}
      accessibility={{
        announcements,
        screenReaderInstructions: {
          draggable:
            'To move an item, press space or enter, move it with the arrow keys, and press space or enter to drop it or escape to cancel.',
        },
      }}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        {frame(
          ids.map((id) => (
            <Item key={id} id={id}>
              {(grip) => children(id, grip)}
            </Item>
          )),
        )}
      </SortableContext>
    </DndContext>
  );
}

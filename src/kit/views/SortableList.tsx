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
  type DragEndEvent,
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
}: {
  ids: readonly string[];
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
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={end}>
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

/*
 * Shows the design's columns side by side as separate sortable lists of section cards. A press and
 * hold lifts a card, and the list reports the drop as two indexes. The layer applies them to that
 * one column with `moveInColumn` and hands a full new set of columns to `onChange`. Nothing is
 * kept here, so a card settles in its new place only if the parent passes the changed columns
 * back.
 */
import type { CSSProperties } from 'react';
import { SortableList, type SortableGrip } from '../../../kit/views/SortableList';
import { assetUrl } from '../../../constants/style';
import { isLightModeOn } from '../../../mainState';
import { getUserDefinedSectionName } from '../../../data/state/globals';
import { getSectionIconLocation } from '../../../services/cv/app_specific_functions';
import { moveInColumn } from './reorderColumns';

/** A press and hold lifts a card: a quarter of a second, as a long press. */
const HOLD_MS = 250;

/**
 * The grip's node setter and handlers sit on the whole card, so it can be lifted anywhere.
 * `motion` is spread after the base styles so that it overrides them, and the shadow and stacking
 * order come last, raising the lifted card over its neighbours.
 */
function SectionCard({
  sectionId,
  grip: { setNode, grip, motion, dragging: isDragging },
}: {
  sectionId: string;
  grip: SortableGrip;
}) {
  // A section without a user-defined name shows its id, so a card is never left without a label.
  const name = getUserDefinedSectionName(sectionId) ?? sectionId;
  return (
    <div
      ref={setNode}
      {...grip}
      className="section-card"
      data-section-card={sectionId}
      style={{
        ...CARD,
        background: isLightModeOn ? '#ffffff' : '#1e1e1e',
        color: isLightModeOn ? '#222222' : '#ffffff',
        ...motion,
        boxShadow: isDragging ? '0 6px 14px rgba(0,0,0,0.35)' : '0 1px 3px rgba(0,0,0,0.2)',
        zIndex: isDragging ? 2 : 'auto',
      }}
    >
      <img src={assetUrl(getSectionIconLocation(sectionId))} alt="" style={{ width: '1em', height: '1em' }} />
      <span style={{ fontWeight: 700, fontSize: '0.8em', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </span>
    </div>
  );
}

/** One column: its own list, so a card moves within it only. */
function Column({ ids, onMove }: { ids: string[]; onMove: (from: number, to: number) => void }) {
  // Each column is a list of its own, so the indexes given to `onMove` count within this column
  // and not across the design.
  return (
    <SortableList
      ids={ids}
      holdMs={HOLD_MS}
      onMove={onMove}
      nameOf={(id) => getUserDefinedSectionName(id) ?? 'A section'}
      frame={(items) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 6, minHeight: 40 }}>
          {items}
        </div>
      )}
    >
      {(id, grip) => <SectionCard key={id} sectionId={id} grip={grip} />}
    </SortableList>
  );
}

/** The design's columns side by side, each an equal share of the width. */
export function _ReorderableLayer({
  columns,
  onChange,
}: {
  columns: string[][];
  onChange: (columns: string[][]) => void;
}) {
  // Means no columns at all. A column that has no movable cards is still an entry, so [[a], []]
  // draws two halves, the second one empty.
  if (columns.length === 0) {
    return <p style={{ textAlign: 'center', padding: 20 }}>Selected design is not reorderable</p>;
  }
  // With three columns each takes 100 / 3, about 33.3 percent. A drop in column 1 replaces that
  // array alone; columns 0 and 2 are passed on as they were.
  return (
    <div style={{ display: 'flex' }} data-testid="reorder-columns">
      {columns.map((ids, c) => (
        <div key={c} style={{ flex: `0 0 ${100 / columns.length}%`, minWidth: 0 }} data-column={c}>
          <Column
            ids={ids}
            onMove={(from, to) =>
              onChange(columns.map((col, i) => (i === c ? moveInColumn(col, from, to) : col)))
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * `touchAction: 'none'` keeps the browser from taking a touch on a card as a scroll or zoom, which
 * would cancel the drag.
 */
const CARD: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '8px 6px',
  borderRadius: 8,
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
  minHeight: 44,
  boxSizing: 'border-box',
};

/*
 * Shows a row of options as a radio group and keeps the choice itself, in one Rx shared by the
 * segments. A tap writes that Rx, which updates the segments watching it, and then tells the owner
 * through onSelected. The owner hears of changes but cannot impose one after the first render.
 */
import { useState, type ReactNode } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { boxDecorationToCss, edgeInsetsToCss, type Color, type ViewContext } from '../../constants/style';
import { theThemeData } from '../../constants/themes';
import { Rx } from '../../kit/rx';
import { useRx } from '../../kit/useRx';
import { segmentCorners } from './segmentCorners';

export interface SegmentFieldProps<T> {
  options: readonly T[];
  optionBuilder: (context: ViewContext, option: T, selected: boolean) => ReactNode;
  onSelected: (option: T) => void;
  /**
   * Compared with the options by Object.is, so object options must be the same instances; if none
   * matches, no segment starts out selected.
   */
  initialValue: T;
  selectedColor: Color;
  radius: number;
  spacing: number;
}

/** A row of segments of which exactly one is chosen. */
export function SegmentField<T>({ options, initialValue, ...rest }: SegmentFieldProps<T>) {
  // Taken once: a later initialValue does not override the user's choice.
  const [selection] = useState(() => new Rx<T>(initialValue));
  // The colours are read inside the themed builder, so a rebuild there picks up the current theme
  // while the selection lives on outside it.
  return (
    <AThemedWidget
      builder={(context) => (
        <div role="radiogroup" style={{ display: 'flex' }}>
          {options.map((option, index) => (
            <Segment
              key={index}
              {...rest}
              context={context}
              option={option}
              index={index}
              count={options.length}
              selection={selection}
            />
          ))}
        </div>
      )}
    />
  );
}

function Segment<T>({
  context,
  option,
  index,
  count,
  selection,
  optionBuilder,
  onSelected,
  selectedColor,
  radius,
  spacing,
}: Omit<SegmentFieldProps<T>, 'options' | 'initialValue'> & {
  context: ViewContext;
  option: T;
  index: number;
  count: number;
  selection: Rx<T>;
}) {
  // Each segment watches the choice itself, so a tap rebuilds the segments and not the row.
  const selected = Object.is(useRx(selection), option);
  // The border keeps its width and colour in both states, so selecting changes the fill and not
  // the size. With a single option, count is 1 and all four corners are round.
  const box = boxDecorationToCss({
    color: selected ? selectedColor : theThemeData().backgroundColor,
    border: { width: 1, color: selectedColor },
    borderRadius: segmentCorners(index, count, radius),
  });
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={() => {
        // The choice is stored before the callback runs, so it stands even if onSelected throws.
        // There is no check for an unchanged option: tapping the chosen segment reports it again.
        selection.set(option);
        onSelected(option);
      }}
      style={{
        ...box,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: edgeInsetsToCss({ top: spacing, right: spacing, bottom: spacing, left: spacing }),
        overflow: 'hidden',
        cursor: 'pointer',
        font: 'inherit',
        transition: 'background-color 100ms ease-out, border-color 100ms ease-out',
      }}
    >
      {optionBuilder(context, option, selected)}
    </button>
  );
}

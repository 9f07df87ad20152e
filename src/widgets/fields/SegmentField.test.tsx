// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '../../constants/style';
import { theThemeData } from '../../constants/themes';
import { SegmentField } from './SegmentField';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Three options are the fewest that give a first, a middle and a last segment. The const assertion
 * lets Stage be derived as the union of these names.
 */
const STAGES = ['student', 'fresher', 'experienced'] as const;
type Stage = (typeof STAGES)[number];
const SLATE = 0xff494d5f;

/**
 * The builder puts brackets around the selected option, so a text such as "[fresher]" shows that
 * the selected flag reached optionBuilder.
 */
function field(onSelected: (s: Stage) => void, initialValue: Stage = 'student') {
  return (
    <SegmentField<Stage>
      options={STAGES}
      optionBuilder={(_context, option, selected) => <span>{selected ? `[${option}]` : option}</span>}
      onSelected={onSelected}
      initialValue={initialValue}
      selectedColor={SLATE}
      radius={10}
      spacing={10}
    />
  );
}
const segments = () => screen.getAllByRole('radio');
/**
 * Gives the checked state of the whole row in option order, so one comparison also proves that no
 * second segment is checked.
 */
const checked = () => segments().map((s) => s.getAttribute('aria-checked'));

describe('SegmentField', () => {
  // With three segments and radius 10, index 0 gets 10 on the left, index 1 gets 0 everywhere and
  // index 2 gets 10 on the right.
  it('rounds only the outer corners of the row', () => {
    render(field(vi.fn()));
    const corners = segments().map((s) => [
      s.style.borderTopLeftRadius,
      s.style.borderBottomLeftRadius,
      s.style.borderTopRightRadius,
      s.style.borderBottomRightRadius,
    ]);
    expect(corners).toEqual([
      ['10px', '10px', '0px', '0px'],
      ['0px', '0px', '0px', '0px'],
      ['0px', '0px', '10px', '10px'],
    ]);
    expect(segments().every((s) => s.style.border === `1px solid ${cssColor(SLATE)}`)).toBe(true);
  });

  it('keeps exactly one choice; a tap selects, then reports, also when tapping the chosen one', async () => {
    const onSelected = vi.fn<(s: Stage) => void>();
    render(field(onSelected, 'fresher'));
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('[fresher]')).toBeTruthy();
    expect(segments()[1]!.style.backgroundColor).toBe(cssColor(SLATE));
    expect(segments()[0]!.style.backgroundColor).toBe(cssColor(theThemeData().backgroundColor));

    await act(async () => fireEvent.click(segments()[2]!));
    expect(checked()).toEqual(['false', 'false', 'true']);
    expect(screen.getByText('[experienced]')).toBeTruthy();
    // The second tap on the same segment leaves the choice as it is but is reported again, so
    // onSelected must cope with repeats.
    await act(async () => fireEvent.click(segments()[2]!));
    expect(onSelected.mock.calls).toEqual([['experienced'], ['experienced']]);
    expect(checked()).toEqual(['false', 'false', 'true']);
  });

  it('does not take over a later initialValue', async () => {
    const { rerender } = render(field(vi.fn(), 'student'));
    await act(async () => fireEvent.click(segments()[1]!));
    // Rerendering keeps the component instance and its state, so the tapped "fresher" stays
    // checked although the prop now says "experienced".
    rerender(field(vi.fn(), 'experienced'));
    expect(checked()).toEqual(['false', 'true', 'false']);
  });
});

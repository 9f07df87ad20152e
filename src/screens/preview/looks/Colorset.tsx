/*
 * Supplies the shared choice carousel with the colour sets. Each card paints one row's three
 * colours as blocks, and the chosen row's settingid is stored as text. Reading, scrolling and
 * storing are driven by the carousel page through the source object below.
 */
import type { CSSProperties } from 'react';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import * as previewStore from '../../../data/flows/preview/previewStore';
import { ChoiceCarouselPage, type ChoiceSource } from './ChoiceCarousel';
import { colourOf } from './choice';

type Row = Record<string, unknown>;

function ColourCard({ row }: { row: Row }) {
  // Row values are untyped, so each passes through colourOf: a missing or malformed colour paints
  // a grey block.
  const block = (colour: unknown, extra: CSSProperties): CSSProperties => ({
    background: colourOf(colour),
    ...extra,
  });
  return (
    <div
      data-testid="colour-card"
      style={{
        display: 'flex',
        height: '100%',
        borderRadius: 5,
        overflow: 'hidden',
        boxShadow: '0 8px 15px rgba(0,0,0,0.3)',
      }}
    >
      <div style={block(row.color1, { width: '30vw', borderRadius: '10px 0 0 10px' })} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div style={block(row.color2, { height: '50%', borderTopRightRadius: 10 })} />
        <div style={block(row.color3, { flex: 1, borderBottomRightRadius: 10 })} />
      </div>
    </div>
  );
}

/**
 * Held at module level so that each render passes the same object and the page does not load
 * again.
 */
const source: ChoiceSource<Row> = {
  title: 'Select Your Color',
  readItems: () => previewStore.getColors(),
  readStored: () => sharedPrefs.readcolor(),
  valueOf: (row) => row.settingid,
  store: (row) => sharedPrefs.writecolor(String(row.settingid)),
  cardShare: 0.6,
  sideMargin: 20,
  card: (row) => <ColourCard row={row} />,
  // The card is only blocks of colour, so screen readers need a name; index 0 reads "Colour set
  // 1".
  label: (_, index) => `Colour set ${index + 1}`,
};

/** "Select Your Color" (route "ColorsPage"). */
export function Colorset() {
  return <ChoiceCarouselPage source={source} />;
}

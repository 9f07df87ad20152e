/*
 * Supplies the shared choice carousel with the fonts. Each card is set in the font it offers, and
 * the chosen row is stored by its googleFontName. The carousel page does the loading, the
 * scrolling and the storing through the source object below.
 */
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import * as previewStore from '../../../data/flows/preview/previewStore';
import { isLightModeOn } from '../../../mainState';
import { ChoiceCarouselPage, type ChoiceSource } from './ChoiceCarousel';

type Row = Record<string, unknown>;

function FontCard({ row }: { row: Row }) {
  // A row without a name gives an empty text. Double quotes are stripped further down, where the
  // name is put inside a quoted CSS font family that a quote would end early.
  const name = String(row.googleFontName ?? '');
  const colour = isLightModeOn ? '#494D5F' : '#fff';
  return (
    <div
      data-testid="font-card"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 20,
        background: isLightModeOn ? '#fff' : '#1E1E1E',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
        fontFamily: `"${name.replace(/"/g, '')}", sans-serif`,
        color: colour,
      }}
    >
      <div style={{ fontSize: 20 }}>Font Style - {name}</div>
      <div style={{ fontSize: 16, lineHeight: 1.6, textAlign: 'justify', marginTop: 12 }}>
        Select this Font to be used in your CV. You can change the Font Size from Advance Settings
      </div>
    </div>
  );
}

/**
 * Has no label, since the card already shows the font's name as text.
 */
const source: ChoiceSource<Row> = {
  title: 'Select Your Font',
  readItems: () => previewStore.getFonts(),
  readStored: () => sharedPrefs.readfont(),
  valueOf: (row) => row.googleFontName,
  // Being async, it gives the promise the source type asks for, and a throw becomes a rejection
  // the page can catch.
  store: async (row) => sharedPrefs.writefont(String(row.googleFontName)),
  cardShare: 0.4,
  sideMargin: 10,
  card: (row) => <FontCard row={row} />,
};

/** "Select Your Font" (route "FontsPage"). */
export function FontSet() {
  return <ChoiceCarouselPage source={source} />;
}

// The writing-help sheets of the editor: sample career statements to pick one from, and the
// job-description lines of a designation to tick and append.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { close, saveOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as colorConstants from '../../../constants/colorConstants';
import { isLight } from '../../../constants/mode';
import { cssColor } from '../../../constants/style';
import * as wizardFetch from '../../../data/flows/wizard/wizardFetch';
import { globals } from '../../../data/state/globals';
import { useRx } from '../../../kit/useRx';
import { appendJobLines, toggleLine } from '../../../services/forms/richTextEditing';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { JDBLock, KeyPhrasesBlock } from '../widgets/keyPhrases/keyPhraseParts';

/**
 * Ionic's content element paints its background from this custom property, inside its shadow root.
 * The cast is needed because `CSSProperties` does not know custom properties.
 */
const sheetBackground = () =>
  ({ '--background': cssColor(colorConstants.backGroundColor()) }) as CSSProperties;
const headerStyle: CSSProperties = { textAlign: 'center', fontSize: 20, fontWeight: 700, margin: 0 };
const leadStyle = (): CSSProperties => ({
  textAlign: 'center',
  fontSize: 20,
  fontWeight: 700,
  margin: '20px 0',
  color: isLight() ? '#000' : '#fff',
});

/**
 * Shown in the order given, and doubles are kept because rows are keyed by position.
 */
export interface TextEditorSheetArgs {
  samples: readonly string[];
}

/** Sample career statements; a tap closes the sheet with that sample. */
export function TextEditorSheet({ samples }: TextEditorSheetArgs) {
  // The value given to `pop` is what the opener awaits. Close pops nothing, which
  // `textEditorSheet` turns into undefined; a tapped sample pops its string, and even an empty
  // string counts as a choice there, since only the type is checked.
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={sheetBackground()}>
          <div data-testid="career-statement-sheet" style={{ padding: '40px 10px 20px' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button type="button" aria-label="Close" onClick={() => navigator.pop()} style={iconButton()}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <h2 style={{ ...headerStyle, color: cssColor(colorConstants.fontColor()) }}>Key Phrases</h2>
            <p style={leadStyle()}>Select to add as Career Statement</p>
            <div role="list">
              {samples.map((sample, i) => (
                <div role="listitem" key={i} style={{ padding: 8 }}>
                  <button type="button" onClick={() => navigator.pop(sample)} style={rowButton}>
                    <KeyPhrasesBlock text={sample} />
                  </button>
                </div>
              ))}
            </div>
          </div>
        </IonContent>
      )}
    />
  );
}

/**
 * The whole current text comes in because the sheet gives back the complete new text, not just the
 * ticked lines.
 */
export interface TextEditorInvertedSheetArgs {
  /** The editor's current HTML. */
  html: string;
  /** The designation's master id; 0 lists nothing. */
  designationId: number;
}

/** Job-description lines of a designation to tick; "Save" appends the ticked ones as a list. */
export function TextEditorInvertedSheet({ html, designationId }: TextEditorInvertedSheetArgs) {
  const navigator = useAppNavigator();
  // Null means the read is still under way; an empty array means it ended with nothing to list.
  // The two lead to different screens below.
  const [lines, setLines] = useState<string[] | null>(null);
  // Ticked lines are held by their text, in the order of ticking, so two rows with the same text
  // are ticked and unticked together.
  const [chosen, setChosen] = useState<string[]>([]);
  useRx(globals.userBasicData);
  // Reads again whenever the designation changes. Id 0 skips the read and resolves to an empty
  // list, so the sheet still leaves its loading state and says that nothing is available.
  useEffect(() => {
    let live = true;
    void (designationId !== 0 ? wizardFetch.getTopProfileBasedJD(designationId) : Promise.resolve([])).then(
      (read) => live && setLines(read),
    );
    // Turns off the answer of a read that outlived its sheet or its designation; without this a
    // slow earlier read could overwrite the lines of a later one.
    return () => {
      live = false;
    };
  }, [designationId]);
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // loading or not.
  if (lines === null) return <LoadingScreen />;
  // Save always pops a string, even with no line ticked, so the opener sees a result and not a
  // closed sheet. For `<div>x</div>` and no ticks, `appendJobLines` gives
  // `<div>x</div><div></div><ul></ul>`. Ticks go through the updater form of `setChosen`, so each
  // works on the latest list.
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={sheetBackground()}>
          <div data-testid="job-description-sheet" style={{ padding: '40px 10px 20px' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                aria-label="Save"
                onClick={() => navigator.pop(appendJobLines(html, chosen))}
                style={{ ...iconButton(), flexDirection: 'column', color: isLight() ? accent() : '#fff' }}
              >
                <IonIcon icon={saveOutline} aria-hidden="true" />
                <span aria-hidden="true" style={{ fontSize: 12 }}>
                  Save
                </span>
              </button>
            </div>
            <h2 style={{ ...headerStyle, color: cssColor(colorConstants.fontColor()) }}>Key Phrases</h2>
            <p style={leadStyle()}>Select to add as Job Description</p>
            {lines.length === 0 ? (
              <p style={{ textAlign: 'center', color: cssColor(colorConstants.fontColor()) }}>
                No JD Available
              </p>
            ) : (
              <div role="list">
                {lines.map((line, i) => (
                  <div role="listitem" key={i} style={{ padding: 8 }}>
                    <JDBLock
                      text={line}
                      selected={chosen.includes(line)}
                      onTap={() => setChosen((c) => toggleLine(c, line))}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
        </IonContent>
      )}
    />
  );
}

/**
 * A function, so the colour is asked for at each render and not once at module load.
 */
const accent = () => cssColor(colorConstants.mainColor());
/**
 * The base for both sheets' corner buttons. Save spreads it first and then overrides direction and
 * colour, so its own values have to come after the spread.
 */
const iconButton = (): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  minWidth: 44,
  minHeight: 44,
  fontSize: 26,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: accent(),
});
/**
 * `all: 'unset'` strips the browser's button look and has to stay first: placed later, it would
 * also reset the display, width and cursor set here.
 */
const rowButton: CSSProperties = { all: 'unset', display: 'block', width: '100%', cursor: 'pointer' };

/*
 * Lets the user tick the sections of a profile that begin on a new page. The sections and the
 * current ticks are loaded first; until then a loading screen shows, or a failure notice with a
 * retry. Ticks change only the state held on this page, and nothing is written until the save
 * button is pressed. A successful save closes the page, while a failed one leaves it open with the
 * ticks as they were.
 */
import { useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { assetUrl, cssColor } from '../../../constants/style';
import { getUserDefinedSectionName } from '../../../data/state/globals';
import { createLogger } from '../../../kit/logger';
import { showAlert } from '../../../widgets/alerts/alerts';
import { topAppSilverTypeBar } from '../../../widgets/bars/topAppBarBigSliverType';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { useLoaded } from '../../../kit/useLoaded';
import { _handleSaveButton, get, toggle, type PageBreakState } from './pageBreaks';

const log = createLogger('PageBreakConfig: ');

/** "Add Page Break": which of the profile's sections start on a new page. */
export function PageBreakConfig() {
  const navigator = useAppNavigator();
  // The empty list means nothing on this page triggers another load; a retry goes through reload.
  // The failure notice is hidden while a load is running, so a retry shows the loading screen.
  const loaded = useLoaded(get, []);
  // Null until the first tick is changed.
  const [edited, setState] = useState<PageBreakState | null>(null);
  // The user's edits win over the loaded value, so a later load result cannot undo them. With
  // neither present the state is null and no list is drawn.
  const state = edited ?? loaded.value ?? null;

  // Works without edits too, as the state then is the loaded one and the same selection is written
  // back.
  const save = async () => {
    if (!state) return;
    try {
      await _handleSaveButton(state.selected);
      // Comes after the awaited save, so a failure skips it and the ticks are not lost.
      navigator.pop();
    } catch (error) {
      log(String(error));
      void showAlert(null, 'The page breaks could not be saved. Please try again.', { type: 'error' });
    }
  };

  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <AThemedWidget
      builder={() =>
        !state ? (
          <IonContent>
            {loaded.error !== undefined && !loaded.loading ? (
              <LoadFailed
                what="Your sections could not be read."
                error={loaded.error}
                onRetry={loaded.reload}
                onBack={() => navigator.pop()}
              />
            ) : (
              <LoadingScreen />
            )}
          </IonContent>
        ) : (
          <>
            {topAppSilverTypeBar('Add Page Break')}
            <IonContent>
              <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0' }} aria-label="Sections">
                {state.sections.map((id) => {
                  // One test drives both the state told to screen readers and the icon drawn, so
                  // the two cannot disagree.
                  const on = state.selected.includes(id);
                  // A section without a name set by the user is listed by its id, so id 7 reads
                  // "Section 7". A tap copies the state and replaces only the selection, which
                  // keeps the sections and their order.
                  return (
                    <li key={id}>
                      <button
                        type="button"
                        role="checkbox"
                        aria-checked={on}
                        data-page-break={id}
                        onClick={() => setState({ ...state, selected: toggle(state.selected, id) })}
                        style={ROW}
                      >
                        <img
                          src={assetUrl(`assets/icon/color/${id}_1-01.png`)}
                          alt=""
                          width={25}
                          height={25}
                        />
                        <span style={{ flex: 1, textAlign: 'left' }}>
                          {getUserDefinedSectionName(id) ?? `Section ${id}`}
                        </span>
                        <IonIcon
                          icon={on ? checkbox : squareOutline}
                          style={{ fontSize: 24, color: accent }}
                          aria-hidden="true"
                        />
                      </button>
                    </li>
                  );
                })}
              </ul>
              <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 24px' }}>
                <button type="button" onClick={() => void save()} style={{ ...SAVE, background: accent }}>
                  {'Save Changes'.toUpperCase()}
                </button>
              </div>
            </IonContent>
          </>
        )
      }
    />
  );
}

/**
 * The whole row is the tap target, at least 52 pixels high, with the name taking the width between
 * the two icons.
 */
const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  width: '100%',
  minHeight: 52,
  padding: '0 18px',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
};
/**
 * Leaves out the background, which is added where the button is drawn because the accent colour is
 * read at render time.
 */
const SAVE: CSSProperties = {
  width: '90%',
  height: 50,
  border: 'none',
  borderRadius: 10,
  color: '#fff',
  font: 'inherit',
  fontWeight: 600,
  letterSpacing: 1,
};

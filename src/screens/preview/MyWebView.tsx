import { useCallback, type CSSProperties } from 'react';
import { IonButton, IonContent, IonFabButton, IonFooter, IonIcon, IonSpinner, IonTitle } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import * as sharedPrefs from '../../data/utils/sharedPrefs';
import { navigatorKey } from '../../data/utils/globals';
import { useNavigator, useRoute } from '../../kit/navigator/NavigatorView';
import { showAlert, oneButtonAlertCustom, twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { FABBottomAppBar } from '../../widgets/bars/bottombar_preview';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { showTextSnack } from '../../utilities/showTextSnack';
import { CVShow } from './CVShow';
import { cvWebView } from './cvWebView';
import { copyToDownloads } from './download';
import { previewPorts } from './previewPorts';
import type { RenderFailureKind } from './renderRoad';
import { usePreviewRender } from './usePreviewRender';

const say = (text: string) => void showTextSnack(text).catch(() => undefined);

/** Copies the rendered CV into the downloaded CVs and offers to open them or to share the CV. */
export async function showDownloadMSG(): Promise<void> {
  const rendered = cvWebView.finalpdf;
  if (!rendered) return;
  try {
    await copyToDownloads(previewPorts().files, rendered, await sharedPrefs.readid(), sharedPrefs.readname());
  } catch {
    say('The CV could not be saved to your downloads.');
    return;
  }
  await twoButtonAlertCustom(
    'Go To Downloads',
    'Share',
    null,
    () => void navigatorKey.current?.open('DownloadedResumes'),
    () => void shareRendered(rendered),
    'Download CV',
  );
}

/** Shares the rendered file itself, not its copy; says so where the device cannot share files. */
async function shareRendered(path: string): Promise<void> {
  try {
    const shared = await previewPorts().share.shareFile({
      path,
      mimeType: 'application/pdf',
      subject: 'My Resume',
      text: 'My Resume',
    });
    if (!shared) say('This device cannot share files.');
  } catch (error) {
    // The user closing the share sheet is no failure.
    if (!(error instanceof Error && error.name === 'AbortError')) say('The CV could not be shared.');
  }
}

/** The download button: the CV goes to the app's own folder, which needs no storage permission. */
export async function getPermissionStatus(): Promise<void> {
  await showDownloadMSG();
}

export function MyWebView({ reload }: { reload: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();

  // Closes this page's own route (and what it opened above it), never some other page on top.
  const closeOwnRoute = useCallback(() => {
    if (!route || !navigator.entries.some((e) => e.id === route.id)) return;
    navigator.popUntil((e) => e.id === route.id);
    navigator.pop();
  }, [navigator, route]);

  const onFailure = useCallback(
    (kind: RenderFailureKind) => {
      if (kind === 'fill-sections') {
        void showAlert(null, 'Error Please Fill all the sections', { desc: ' ', type: 'error' }).then(
          closeOwnRoute,
        );
      } else {
        void oneButtonAlertCustom(
          'Reload',
          null,
          (close) => {
            close();
            reload();
          },
          'The CV could not be made',
          'error',
        );
      }
    },
    [closeOwnRoute, reload],
  );

  const { loading, pdfPath, renders } = usePreviewRender(onFailure);
  const background = cssColor(Settings_UI_const.previewBGColor());
  const accent = cssColor(Settings_UI_const.bookmarkIcon());

  if (loading || !pdfPath) {
    return (
      <IonContent style={{ '--background': background } as CSSProperties}>
        <div style={LOADING}>
          <IonSpinner
            name="crescent"
            style={{ width: '50vw', height: '50vh', color: accent }}
            aria-label="Rendering"
          />
          <IonButton fill="clear" style={{ color: accent }} onClick={reload}>
            Reload
          </IonButton>
        </div>
      </IonContent>
    );
  }
  return (
    <>
      <TopBarFrame back title={<IonTitle style={{ color: '#fff' }}>Preview</IonTitle>} />
      <IonContent style={{ '--background': background } as CSSProperties}>
        <CVShow key={renders} path={pdfPath} files={previewPorts().files} enabled />
      </IonContent>
      <IonFooter>
        <FABBottomAppBar centerItemText="Download" onTabSelected={() => undefined} />
      </IonFooter>
      <CenterDockedFab>
        <IonFabButton
          aria-label="Download"
          style={{ '--background': accent } as CSSProperties}
          onClick={() => void getPermissionStatus()}
        >
          <IonIcon icon={arrowDown} style={{ color: '#fff' }} />
        </IonFabButton>
      </CenterDockedFab>
    </>
  );
}

const LOADING: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
};

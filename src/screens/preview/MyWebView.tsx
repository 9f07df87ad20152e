import { useCallback, useMemo, type CSSProperties } from 'react';
import { IonButton, IonContent, IonFabButton, IonIcon, IonSpinner, IonTitle } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createLogger } from '../../kit/logger';
import { useNavigator, useRoute } from '../../kit/navigator/NavigatorView';
import { DesignMetaData } from '../../models/DesignMetaData';
import { showAlert, oneButtonAlertCustom, twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { CenterDockedFab } from '../../widgets/bars/CenterDockedFab';
import { showTextSnack } from '../../services/messages/showTextSnack';
import { CVShow } from './CVShow';
import { cvWebView } from './cvWebView';
import { navigateToMyResume } from './downloads/cvDownloaded';
import { copyToDownloads } from './download';
import { pdfBaseName } from './fileNames';
import { CvBottomBar } from './options/CvBottomBar';
import { previewPorts } from './previewPorts';
import type { RenderFailureKind } from './renderRoad';
import { usePreviewRender } from './usePreviewRender';

const log = createLogger('Preview: ');
const say = (text: string) => void showTextSnack(text).catch(() => undefined);

/** Shown over the last PDF while printing a new one needs a connection. */
export const OFFLINE_NOTICE = 'You are offline. This is the last CV made; a new one needs a connection.';
export const OFFLINE_NO_PDF = 'You are offline. Your CV will be made as soon as the connection returns.';
/** The CV was made and is shown, but its file could not be stored: Download and Share have nothing to take. */
export const PDF_NOT_STORED =
  'Your CV is shown, but this device could not store its file, so it cannot be downloaded or shared yet. Reload to try again.';

/**
 * Copies the rendered CV into the downloaded CVs and offers to open them or to share the CV. In a
 * browser the file also goes to the browser's downloads, named after the CV's holder.
 */
export async function showDownloadMSG(): Promise<void> {
  const rendered = cvWebView.finalpdf;
  if (!rendered) return;
  const { files, deviceDownload } = previewPorts();
  const name = sharedPrefs.readname();
  try {
    // The rendered file may still be on its way to the device.
    await cvWebView.written;
    await copyToDownloads(files, rendered, await sharedPrefs.readid(), name);
  } catch {
    say('The CV could not be saved to your downloads.');
    return;
  }
  try {
    await deviceDownload.saveToDevice(
      `${pdfBaseName(name)}.pdf`,
      await files.read(rendered),
      'application/pdf',
    );
  } catch (error) {
    log('The browser did not take the file: ', String(error));
    say('The CV is in your downloads in the app, but the browser could not save it.');
  }
  await twoButtonAlertCustom(
    'Go To Downloads',
    'Share',
    null,
    () => void navigateToMyResume(),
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

function designOf(map: Record<string, unknown>): DesignMetaData | null {
  try {
    return Object.keys(map).length === 0 ? null : DesignMetaData.fromMap(map);
  } catch {
    return null;
  }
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
          kind === 'save' ? PDF_NOT_STORED : 'The CV could not be made',
          'error',
        );
      }
    },
    [closeOwnRoute, reload],
  );

  const { loading, pdfPath, pdf, renders, offline, design } = usePreviewRender(onFailure);
  const record = useMemo(() => designOf(design), [design]);
  const background = cssColor(Settings_UI_const.previewBGColor());
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  const title = (
    <IonTitle role="heading" aria-level={1} style={{ color: '#fff' }}>
      Preview
    </IonTitle>
  );

  if (loading || (!pdfPath && !offline)) {
    return (
      <>
        <TopBarFrame back title={title} />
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
      </>
    );
  }
  return (
    <>
      <TopBarFrame back title={title} />
      <IonContent style={{ '--background': background } as CSSProperties}>
        {offline ? (
          <p role="status" data-testid="preview-offline" style={NOTICE}>
            {pdfPath ? OFFLINE_NOTICE : OFFLINE_NO_PDF}
          </p>
        ) : null}
        {pdfPath ? (
          <CVShow
            key={renders}
            path={pdfPath}
            bytes={pdf ?? undefined}
            files={previewPorts().files}
            enabled
          />
        ) : null}
      </IonContent>
      <CvBottomBar previewLabel={false} design={record} />
      <CenterDockedFab>
        <IonFabButton
          aria-label="Download"
          disabled={!pdfPath}
          style={{ '--background': accent } as CSSProperties}
          onClick={() => void getPermissionStatus()}
        >
          <IonIcon aria-hidden="true" icon={arrowDown} style={{ color: '#fff' }} />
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
const NOTICE: CSSProperties = {
  margin: 0,
  padding: '10px 14px',
  background: '#fff3cd',
  color: '#5c4400',
  fontSize: 14,
  lineHeight: 1.4,
};

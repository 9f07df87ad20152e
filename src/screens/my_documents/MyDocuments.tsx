// My Documents: the user's stored documents, each with its link into the CV data; "Add" opens the form.
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { documentOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useRx } from '../../kit/useRx';
import { ElementScrollController } from '../../kit/views/scrollController';
import { ShrinkableFloatingActionButton } from '../../kit/views/ShrinkableFloatingActionButton';
import { cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import * as registry from '../../kit/registry';
import { isLight } from '../../constants/mode';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import {
  DefaultConstructors,
  DISPLAYABLE_SECTIONS_TAG,
  DisplayableSections,
} from '../../providers/documentHolders';
import { associationList, type Document } from '../../models/document';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { navigatorKey } from '../../data/state/globals';
import { AssetPicture } from '../../widgets/AssetPicture';
import { KcPage } from '../knowledge_center/widgets/KcPage';
import { SyncStatusButton } from '../../widgets/sync/SyncStatusButton';
import { _getAssociationText } from './association';
import { showDocumentForm } from './openers';
import { previewKind } from './Preview';
import './myDocuments.css';

export const LIST_FAILED = 'Your documents could not be loaded. Check your connection and try again.';

/** Row background: white at 30 % in light mode, at 1 % in dark mode. */
export const _listTileColor = (): string => (isLight() ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.01)');

/** Pushes the welcome page and marks it as seen at once. */
export function showMyDocumentsWelcome(): void {
  // The open call is not awaited, so the flag below is set while the welcome page is still showing
  // and does not depend on how the user leaves it.
  void navigatorKey.current?.open('MyDocumentsWelcomePage');
  void sharedPrefs.setWelcomePageVisited(sharedPrefs.WelcomePage.myDocuments);
}

/**
 * Shows the image itself for addresses ending in jpeg, jpg or png, and the document icon for the
 * rest. A picture that fails to load sets `broken`, which swaps in the same icon instead of the
 * browser's broken-image mark. For example, photo.JPG gives an image, while cv.pdf gives the icon
 * without requesting the file.
 */
function Thumb({ document }: { document: Document }) {
  const [broken, setBroken] = useState(false);
  const picture = previewKind({ url: document.documentLocation }) === 'picture';
  return (
    <span className="doc-thumb">
      {picture && !broken ? (
        <img src={document.documentLocation} alt="" loading="lazy" onError={() => setBroken(true)} />
      ) : (
        <IonIcon icon={documentOutline} aria-hidden="true" />
      )}
    </span>
  );
}

/**
 * One tappable line of the list; a tap opens the form on this document. The row subscribes to the
 * section holder itself, so its link text fills in when the CV sections arrive, even if the
 * documents were listed earlier.
 */
function Row({ document, sections }: { document: Document; sections: DisplayableSections }) {
  // While the sections load, the link text is left blank, even if older section data is present.
  // Once loaded, it is also blank for a document without an association or with ids that no longer
  // match.
  const loading = useRx(sections.isLoading);
  const data = useRx(sections.storedData);
  return (
    <button
      type="button"
      className="doc-row"
      style={{ background: _listTileColor() }}
      data-testid="document-row"
      onClick={() => void showDocumentForm(document)}
    >
      <Thumb document={document} />
      <span className="doc-row-text">
        <span className="doc-row-title">{document.documentTitle}</span>
        <span className="doc-row-link" data-testid="document-association-text" style={{ display: 'block' }}>
          {loading ? '' : _getAssociationText(data, associationList(document))}
        </span>
      </span>
    </button>
  );
}

/** The failed fetch's line and "Try Again"; a strong button where nothing else is shown. */
function ListFailed({ onRetry, strong }: { onRetry: () => void; strong: boolean }) {
  return (
    <div className="doc-error" role="alert">
      <p>{LIST_FAILED}</p>
      <button
        type="button"
        className={strong ? 'doc-confirm' : 'doc-cancel'}
        style={{ padding: '0 24px', minHeight: 44, border: 0, borderRadius: 8 }}
        onClick={onRetry}
      >
        Try Again
      </button>
    </div>
  );
}

/**
 * The list page. It joins two independent holders: `list` supplies the documents and decides which
 * body is shown, while `sections` only serves the rows' link text. A slow or failed load of the
 * sections therefore never hides the documents.
 */
export function MyDocuments() {
  // The state initialiser runs on mount only, so each later render subscribes to the same two
  // holders. Reading them in the render body would look them up again on every render, including
  // after the registry entry is removed.
  const [{ list, sections }] = useState(() => ({
    sections: DefaultConstructors.myDocumentsDisplayableSections,
    list: DefaultConstructors.myDocuments,
  }));
  // With the empty dependency list this runs on mount, and its cleanup on unmount. Both return
  // paths must remove the section holder from the registry under its tag; the documents holder is
  // not removed here.
  useEffect(() => {
    if (!sharedPrefs.getWelcomePageVisited(sharedPrefs.WelcomePage.myDocuments)) {
      // The welcome page waits for the next animation frame, so this page is mounted before
      // another is pushed on top of it. Since the same callback also sets the visited flag,
      // cancelling the frame leaves the flag untouched and the welcome page is offered again on
      // the next visit.
      const frame = requestAnimationFrame(showMyDocumentsWelcome);
      return () => {
        cancelAnimationFrame(frame);
        registry.delete(DisplayableSections, DISPLAYABLE_SECTIONS_TAG);
      };
    }
    return () => void registry.delete(DisplayableSections, DISPLAYABLE_SECTIONS_TAG);
  }, []);
  // The list and the "Add" button share it: the button shrinks to its icon while the list scrolls.
  const [scroll] = useState(() => new ElementScrollController());
  // Null means no documents have been received, which is different from an empty list: null can
  // lead to the progress bar or the error, while an empty list leads to the "no documents"
  // picture.
  const documents = useRx(list.storedData);
  const loading = useRx(list.isLoading);
  const error = useRx(list.error);
  let body;
  // The order of these cases matters. Loading and errors take over the whole page only while there
  // are no documents to show; otherwise they appear above the rows. For example, a reload with
  // three documents on screen keeps the three rows and adds a bar on top, and if it fails, the bar
  // gives way to the error with the weaker button.
  if (loading && !documents) body = <IonProgressBar aria-label="Loading" type="indeterminate" />;
  else if (error !== '' && !documents) body = <ListFailed onRetry={() => void list.fetch()} strong />;
  else if (!documents || documents.length === 0)
    body = (
      <div style={{ display: 'grid', placeItems: 'center', padding: '8vmin' }} data-testid="no-documents">
        <AssetPicture
          picture={pictures.myDocumentsNoDocuments}
          alt="No documents yet"
          style={{ width: '100%', maxWidth: 360 }}
        />
      </div>
    );
  else
    body = (
      <>
        {error !== '' ? <ListFailed onRetry={() => void list.fetch()} strong={false} /> : null}
        {loading ? <IonProgressBar aria-label="Loading" type="indeterminate" /> : null}
        <div className="doc-list" data-testid="document-list">
          {documents.map((d) => (
            <Row key={d.documentID} document={d} sections={sections} />
          ))}
        </div>
      </>
    );
  // The hooks run above, in the component, and the builder only uses their results. The same
  // `scroll` object goes to the page as the content's ref and to the button, which is how the
  // button learns of the scrolling.
  return (
    <AThemedWidget
      builder={() => (
        <KcPage
          title="My Documents"
          actions={<SyncStatusButton />}
          background="var(--ion-background-color)"
          contentRef={scroll.attachHost}
        >
          {body}
          <div className="doc-add">
            <ShrinkableFloatingActionButton
              label="Add"
              scrollController={scroll}
              backgroundColor={cssColor(colorConstants.mainColor())}
              onPressed={() => void showDocumentForm()}
            />
          </div>
        </KcPage>
      )}
    />
  );
}

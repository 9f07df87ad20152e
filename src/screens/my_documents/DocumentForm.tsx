// The document form, in a sheet: the file, its link into the CV data, its title; Confirm saves it,
// and in edit mode the document can be deleted.
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowUp, attach, checkmark, closeCircle, pencil, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRx } from '../../kit/useRx';
import { pickFiles } from '../../kit/upload';
import { isLight } from '../../constants/mode';
import { DefaultConstructors } from '../../providers/documentHolders';
import type { Document } from '../../models/document';
import * as support from '../../data/server/supportRequests';
import { createLogger } from '../../kit/logger';
import { oneButtonAlertCustom } from '../../widgets/alerts/alerts';
import { BottomSheet } from '../../widgets/sheets/BottomSheet';
import * as supportPorts from '../../services/support/supportPorts';
import { useAppNavigator } from '../../appNavigator';
import { _getAssociationText, lastAssociationName } from './association';
import { _pickAssociation } from './openers';
import { Preview } from './Preview';
import {
  ALLOWED_DOCUMENT_KINDS,
  confirm,
  deleteDocument,
  initialState,
  messages,
  pickedFile,
  type DocumentFormPorts,
  type ErrorLine,
} from './documentForm';
import './myDocuments.css';
import '../../widgets/buttons/iconButton.css';

/**
 * Keeps the entered file, association and title in one state object and leaves the rules for them
 * to the form functions, which reach the server, the list and the sheet through `ports`. Picking a
 * file or an association changes only that state. Confirm and Delete both go through `run`, which
 * lets one of them work at a time. Messages come back by line name through `showError` and are
 * drawn beside the part they concern.
 */
const log = createLogger('DocumentForm: ');
/**
 * Built from the same list that limits the picker, so the kinds shown and the kinds accepted
 * cannot drift apart.
 */
const HINT = ` Tap to select your file\n${ALLOWED_DOCUMENT_KINDS.join(', ')}`;

/**
 * Frames one part of the form: a title with optional buttons beside it, and a body whose
 * background follows the light or dark mode at the time of drawing.
 */
function Item({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <div>
      <div className="doc-item-head">
        <span>{title}</span>
        {actions}
      </div>
      <div className="doc-item-body" style={{ background: isLight() ? '#fff' : '#000' }}>
        {children}
      </div>
    </div>
  );
}

export function DocumentForm({ document }: { document?: Document }) {
  const navigator = useAppNavigator();
  // Seeded from `document` at mount only. A different document passed later would not refill the
  // fields, so the form has to be mounted anew for it.
  const [state, setState] = useState(() => initialState(document));
  // Holds at most one message per line; a line without an entry draws nothing.
  const [errors, setErrors] = useState<Partial<Record<ErrorLine, string>>>({});
  const [busy, setBusy] = useState<'confirm' | 'delete' | null>(null);
  // Taken once, so that each refetch and section lookup in this form's life goes to the same
  // holders.
  const [list] = useState(() => DefaultConstructors.myDocuments);
  const [sectionsHolder] = useState(() => DefaultConstructors.myDocumentsDisplayableSections);
  const sections = useRx(sectionsHolder.storedData);
  // Worked out on each draw, so it fills in when the sections arrive. While it is empty the form
  // shows the tap prompt and no Clear button, even if an association is set.
  const associationText = _getAssociationText(sections, state.association);

  // All that the form functions may do to the outside. They receive it as an argument, so they
  // need to know nothing of React, the navigator or the list holder.
  const ports: DocumentFormPorts = {
    upload: (file) => support.uploadDocumentFile(file),
    add: support.addDocument,
    edit: support.editDocument,
    deleteRecord: support.deleteDocument,
    // Not awaited by the caller: a file that could not be removed is only logged, and neither
    // holds up the form nor puts a message on it.
    deleteFile: (location) =>
      void support.deleteDocumentFile(location).catch((e: unknown) => log('File deletion: ', String(e))),
    refetch: () => void list.fetch(),
    close: () => navigator.pop(),
    // Merges into the latest errors, so messages set in a row all survive: `file` followed by
    // `title` leaves both on show.
    showError: (line, message) => setErrors((e) => ({ ...e, [line]: message })),
  };

  // The chooser the file came from is replaced by the file's view: focus goes to its "Change File".
  const changeFile = useRef<HTMLButtonElement>(null);
  // Marks that the next state change comes from a picked file. As a ref it causes no redraw of its
  // own.
  const refocus = useRef(false);
  // Focus has to wait for the redraw, because with a first file the "Change File" button does not
  // exist until the new state is drawn. The mark is cleared at once; otherwise each letter typed
  // in the title, which also changes the state, would pull the focus away.
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    changeFile.current?.focus();
  }, [state]);
  const onPickFile = async () => {
    const [file] = await pickFiles({
      picker: supportPorts.filePicker(),
      allowMultiple: false,
      allowedExtensions: ALLOWED_DOCUMENT_KINDS,
    });
    // No file came back, so the form keeps what it had.
    if (!file) return;
    // Answers either the next state or the word 'tooLarge'. In the second case the alert is shown
    // and the state is not touched, so an earlier file stays in place.
    const next = pickedFile(state, file);
    if (next === 'tooLarge') {
      void oneButtonAlertCustom('OK', null, (close) => close(), messages.tooLarge, 'error');
      return;
    }
    refocus.current = true;
    setState(next);
  };
  const onAssociate = async () => {
    const code = await _pickAssociation();
    // An empty answer means nothing was chosen and keeps the present association; removing it is
    // the Clear button's job.
    if (code.length === 0) return;
    setState((s) => {
      // Only a blank title is filled in, with the last name of the association's text: a title of
      // two spaces is replaced, one already written stays. The sections are read from the holder
      // and not from the drawn value, as they may have arrived while the chooser was open.
      const title =
        s.title.trim() === '' ? lastAssociationName(_getAssociationText(sectionsHolder.data, code)) : s.title;
      return { ...s, association: code, title };
    });
  };
  // Runs Confirm or Delete behind one shared marker, so while either works a tap on both buttons
  // is ignored. The marker also tells which button shows the spinner.
  const run = async (what: 'confirm' | 'delete') => {
    if (busy) return;
    setBusy(what);
    try {
      // `confirm` answers the state to go on with, which replaces the form's own; a deletion gives
      // nothing to keep.
      if (what === 'confirm') setState(await confirm(state, document, ports));
      else if (document) await deleteDocument(state, document, ports);
    } finally {
      // Reached on failure too; without it a thrown error would leave both buttons dead until the
      // form was reopened.
      setBusy(null);
    }
  };

  // Decides among three looks: no file shows the chooser, a stored one is previewed by its address
  // under a green check mark, and a newly picked one is previewed from the file itself under an
  // upward arrow.
  const current = state.current;
  return (
    <BottomSheet
      height={0.9}
      dismissible={false}
      label="Document"
      onClose={() => navigator.pop()}
      testId="document-form"
    >
      <div className="doc-form">
        <Item
          title="File"
          actions={
            current ? (
              <button
                ref={changeFile}
                type="button"
                className="q-icon-button"
                aria-label="Change File"
                title="Change File"
                onClick={() => void onPickFile()}
              >
                <IonIcon aria-hidden="true" icon={pencil} />
              </button>
            ) : undefined
          }
        >
          {current ? (
            <div className="doc-band">
              {current.kind === 'stored' ? <Preview url={current.url} /> : <Preview file={current.file} />}
              <span
                className="doc-badge"
                style={{ background: current.kind === 'stored' ? '#2e7d32' : 'var(--ion-color-primary)' }}
              >
                <IonIcon aria-hidden="true" icon={current.kind === 'stored' ? checkmark : arrowUp} />
              </span>
            </div>
          ) : (
            <button type="button" className="doc-pick" onClick={() => void onPickFile()}>
              <IonIcon aria-hidden="true" icon={attach} style={{ fontSize: 24 }} />
              {HINT}
            </button>
          )}
        </Item>
        {errors.file ? (
          <p className="doc-error-line" role="alert">
            {errors.file}
          </p>
        ) : null}
        <hr />
        <Item title="Connect with your resume data (Optional)">
          <div className="doc-assoc">
            <button
              type="button"
              className="doc-assoc-pick"
              onClick={() => void onAssociate()}
              data-testid="document-association"
            >
              <span className="doc-assoc-text">
                {state.association.length === 0 || associationText === ''
                  ? 'Tap to associate with a section data'
                  : associationText}
              </span>
            </button>
            {state.association.length > 0 && associationText !== '' ? (
              <button
                type="button"
                className="q-icon-button"
                aria-label="Clear"
                title="Clear"
                onClick={() => setState((s) => ({ ...s, association: [] }))}
              >
                <IonIcon aria-hidden="true" icon={closeCircle} />
              </button>
            ) : null}
          </div>
        </Item>
        {errors.association ? <p className="doc-error-line">{errors.association}</p> : null}
        <hr />
        <Item title="Title">
          <input
            className="doc-title-input"
            placeholder="Enter title..."
            aria-label="Title"
            value={state.title}
            onChange={(e) => {
              // Taken out of the event first, so the updater works with a fixed string and not
              // with whatever the input holds when the updater runs.
              const title = e.target.value;
              setState((s) => ({ ...s, title }));
            }}
          />
        </Item>
        {errors.title ? (
          <p className="doc-error-line" role="alert">
            {errors.title}
          </p>
        ) : null}
        {document ? (
          <button type="button" className="doc-delete" onClick={() => void run('delete')}>
            {busy === 'delete' ? (
              <IonSpinner aria-label="Loading" name="crescent" />
            ) : (
              <IonIcon aria-hidden="true" icon={trashOutline} />
            )}{' '}
            Delete this Document
          </button>
        ) : null}
        {errors.form ? (
          <p className="doc-error-line" role="alert">
            {errors.form}
          </p>
        ) : null}
      </div>
      <div className="doc-buttons">
        <button type="button" className="doc-cancel" onClick={() => navigator.pop()}>
          Cancel
        </button>
        <button type="button" className="doc-confirm" onClick={() => void run('confirm')}>
          {busy === 'confirm' ? <IonSpinner aria-label="Loading" name="crescent" /> : 'Confirm'}
        </button>
      </div>
    </BottomSheet>
  );
}

// The association picker: the attachable sections, then the entries or fields of the chosen one.
// A value with nothing below it, or "Done", closes it with the ids along the chosen path.
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../kit/ionic/IonProgressBar';
import { add, arrowBack, checkmark, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useRx } from '../../kit/useRx';
import { DefaultConstructors } from '../../providers/documentHolders';
import { hasContent, type SectionValue } from '../../constants/constant_dependencies';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { assetUrl } from '../../constants/style';
import { sectionIconPath } from '../../models/sectionKinds';
import { useAppNavigator } from '../../appNavigator';
import './myDocuments.css';
import '../../widgets/buttons/iconButton.css';

/** The values a page lists: the sections on page 0, else the contents of the value chosen before it. */
export function itemsForPage(sections: readonly SectionValue[], path: readonly SectionValue[], page: number) {
  // Page n shows what lies under `path[n - 1]`. With the path [work], page 1 lists the contents of
  // `path[0]`, the work entries. The fallback to an empty list covers a page number beyond the
  // path.
  return page === 0 ? sections : (path[page - 1]?.contents ?? []);
}

/**
 * Closes through the navigator with one of two results: an array of ids, ordered from the section
 * downwards, or nothing when the user backs out of the first page. The array has the form that
 * `_getAssociationText` walks, so its order must be kept.
 */
export function PickAssociation() {
  const navigator = useAppNavigator();
  const [holder] = useState(() => DefaultConstructors.myDocumentsDisplayableSections);
  const loading = useRx(holder.isLoading);
  // Until the holder has data this is an empty list, so the code below needs no null check.
  const sections = useRx(holder.storedData) ?? [];
  // Keeps the chosen values themselves rather than their ids, because the next page is read from
  // the last value's contents.
  const [path, setPath] = useState<SectionValue[]>([]);
  // Derived from the path and not stored separately, so the page number and the chosen values
  // cannot drift apart.
  const page = path.length;
  const code = () => path.map((v) => v.id);
  // Builds the extended path first, because `path` keeps its old value during this render. With
  // the path [work], tapping the childless entry 11 closes the picker with the work id followed by
  // 11; using `path` there would lose the tapped entry.
  const tap = (value: SectionValue) => {
    const next = [...path, value];
    // The same test picks the row's icon, so a chevron marks the rows that lead deeper and a plus
    // the rows that finish the choice.
    if (hasContent(value)) setPath(next);
    else navigator.pop(next.map((v) => v.id));
  };
  // Goes up one level by dropping the last chosen value. On page 0 there is nothing to drop, so
  // the picker closes without a result.
  const back = () => (page === 0 ? navigator.pop() : setPath(path.slice(0, -1)));
  const items = itemsForPage(sections, path, page);
  return (
    <AThemedWidget
      builder={() => (
        <div className="pick-dialog">
          <div className="pick-panel" role="dialog" aria-label="Choose a section or data">
            <div className="pick-head">
              <button type="button" className="q-icon-button" aria-label="Back" onClick={back}>
                <IonIcon aria-hidden="true" icon={arrowBack} />
              </button>
              <h2>Choose a section or data</h2>
              {path.length > 0 ? (
                <button
                  type="button"
                  className="q-icon-button"
                  aria-label="Done"
                  title="Done"
                  onClick={() => navigator.pop(code())}
                >
                  <IonIcon aria-hidden="true" icon={checkmark} />
                </button>
              ) : (
                <span style={{ width: 48 }} />
              )}
            </div>
            {loading ? (
              <IonProgressBar aria-label="Loading" type="indeterminate" />
            ) : (
              <div className="pick-list" data-testid={`pick-page-${page}`}>
                {items.length === 0 && page === 0 ? (
                  <p style={{ padding: 16 }}>
                    {holder.isError
                      ? 'Your CV data could not be read. Go back and try again.'
                      : 'Add entries to your CV to connect documents with them.'}
                  </p>
                ) : null}
                {items.map((value) => (
                  <button
                    key={value.path.join('/')}
                    type="button"
                    className="pick-row"
                    onClick={() => tap(value)}
                  >
                    {page === 0 ? <img src={assetUrl(sectionIconPath(value.id))} alt="" /> : null}
                    <span>{value.name}</span>
                    <IonIcon icon={hasContent(value) ? chevronForward : add} aria-hidden="true" />
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
      )}
    />
  );
}

/*
 * Lets the user fill an entry of a form's map with a key phrase, either picked from a list or
 * typed and saved. The section id decides between two pickers: one loads a list for the section
 * and filters it as the text changes, the other asks a search object for hits. Both take their
 * starting text from the entry map, draw the same field, hint and list, and end through done,
 * which pops the sheet with the result.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { SearchMasterData, WizardMasterData } from '../../../../models/wizard/WizardMasterData';
import { cssColor } from '../../../../constants/style';
import * as colorConstants from '../../../../constants/colorConstants';
import { AThemedWidget } from '../../../../constants/AThemedWidget';
import { useAppNavigator } from '../../../../appNavigator';
import {
  PhraseSearch,
  PROFILE_BASED_SECTIONS,
  filterPhrases,
  loadProfileBasedPhrases,
  saveTypedProfilePhrase,
  saveTypedSearchPhrase,
  searchRowLabel,
  writeProfilePhrase,
  writeSearchPhrase,
  type EntryMap,
} from '../../../../data/flows/sections/keyPhrasePickers';
import { sectionKindOf } from '../../../../models/sectionKinds';
import { KeyPhrasesBlock, myTextFieldKP, tapToSave } from './keyPhraseParts';

export interface KeyPhrasesSheetArgs {
  fieldKey: string;
  sectionId: string;
  /**
   * Passed by reference and popped again: showKeyPhrases takes the result as a pick only when it
   * is this very object, so handing back a copy would count as closing without one.
   */
  entryMap: EntryMap;
  /**
   * These three matter to the search picker alone, where they default to 0, 0 and false.
   */
  mainCategoryID?: number;
  subCategoryID?: number;
  showSubCategoryName?: boolean;
}

/**
 * Both pickers use this as the accessible label; SearchField also strips its spaces for the
 * input's name, giving SearchKeyPhrases.
 */
const LABEL = 'Search KeyPhrases';

/** The key-phrase sheet: a close mark, then the picker of the section. Closes with the entry map or nothing. */
export function KeyPhrasesSheet(args: KeyPhrasesSheetArgs) {
  const navigator = useAppNavigator();
  const done = (map: EntryMap | undefined) => navigator.pop(map);
  return (
    <AThemedWidget
      builder={() => (
        <IonContent
          style={{ '--background': cssColor(colorConstants.backGroundColor()) } as React.CSSProperties}
        >
          <div
            data-testid="key-phrases-sheet"
            style={{ padding: '8px 10px 0', paddingTop: 'calc(env(safe-area-inset-top) + 8px)' }}
          >
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                aria-label="Close"
                onClick={() => done(undefined)}
                style={{
                  border: 'none',
                  background: 'transparent',
                  minWidth: 44,
                  minHeight: 44,
                  fontSize: 26,
                  color: cssColor(colorConstants.mainColor()),
                }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            {PROFILE_BASED_SECTIONS.has(args.sectionId) ? (
              <CustomDialogProfileBasedKeyPhrases
                sectionId={args.sectionId}
                entryMap={args.entryMap}
                done={done}
              />
            ) : (
              <SearchBasedKeyPhrases {...args} done={done} />
            )}
          </div>
        </IonContent>
      )}
    />
  );
}

function PhraseList({
  labels,
  onPick,
}: {
  /**
   * Must match the owner's array in order and length, since a tap reports only the row's position.
   */
  labels: { key: string; label: string }[];
  onPick: (index: number) => void;
}) {
  return (
    <div
      role="list"
      style={{ height: 'calc(100vh / 1.4)', overflowY: 'auto', padding: 10, overscrollBehavior: 'contain' }}
    >
      {labels.map((row, i) => (
        <div role="listitem" key={row.key} style={{ padding: '10px 0' }}>
          <button
            type="button"
            onClick={() => onPick(i)}
            style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
          >
            <KeyPhrasesBlock text={row.label} />
          </button>
        </div>
      ))}
      {labels.length === 0 ? (
        <p style={{ opacity: 0.7, textAlign: 'center' }}>No phrases found. Type your own and save it.</p>
      ) : null}
    </div>
  );
}

function CustomDialogProfileBasedKeyPhrases({
  sectionId,
  entryMap,
  done,
}: {
  sectionId: string;
  entryMap: EntryMap;
  done: (m: EntryMap | undefined) => void;
}) {
  const title = sectionKindOf(sectionId)?.title ?? '';
  // Read once on mount, so later renders do not overwrite typing; null and undefined start as
  // empty text, while a value such as 12 starts as "12".
  const [text, setText] = useState(() =>
    entryMap[title] === undefined || entryMap[title] === null ? '' : String(entryMap[title]),
  );
  // null means the list is still loading and shows the spinner; an empty array means it arrived
  // without phrases and shows the hint to type one.
  const [keyPhrases, setKeyPhrases] = useState<WizardMasterData[] | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that lands after unmounting, or after sectionId
    // changed, cannot replace the current list.
    let live = true;
    void loadProfileBasedPhrases(sectionId).then((list) => live && setKeyPhrases(list));
    return () => {
      live = false;
    };
  }, [sectionId]);
  // Filtered anew on each render. The picked index counts in this array, not in keyPhrases: if the
  // filter leaves the third and fifth phrases, a tap on the first row must write the third.
  const shown = filterPhrases(keyPhrases ?? [], text);
  return (
    <>
      {myTextFieldKP(LABEL, text, setText, () => done(saveTypedProfilePhrase(entryMap, sectionId, text)))}
      {tapToSave()}
      {keyPhrases === null ? (
        <div style={{ display: 'grid', placeItems: 'center', height: 100 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <PhraseList
          labels={shown.map((p) => ({ key: String(p.masterID), label: p.masterName ?? '' }))}
          onPick={(i) => done(writeProfilePhrase(entryMap, sectionId, shown[i]!))}
        />
      )}
    </>
  );
}

function SearchBasedKeyPhrases({
  sectionId,
  entryMap,
  fieldKey,
  mainCategoryID = 0,
  subCategoryID = 0,
  showSubCategoryName = false,
  done,
}: KeyPhrasesSheetArgs & { done: (m: EntryMap | undefined) => void }) {
  const [text, setText] = useState(() =>
    entryMap[fieldKey] === undefined || entryMap[fieldKey] === null ? '' : String(entryMap[fieldKey]),
  );
  const [hits, setHits] = useState<SearchMasterData[]>([]);
  const [isLoading, setLoading] = useState(false);
  // An answer after the sheet closed is dropped without a redraw.
  const [search] = useState(() => new PhraseSearch(mainCategoryID, subCategoryID, setHits, setLoading));
  useEffect(() => {
    // One search object serves the component for its whole life, so open precedes its first query
    // and close runs on unmount.
    search.open();
    void search.search(text);
    return () => search.close();
    // The opening search runs once, with the field's text, whatever its length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Row keys add the position to masterID, so one id found twice still gets distinct keys, such as
  // 7-0 and 7-1.
  return (
    <>
      {myTextFieldKP(
        LABEL,
        text,
        (t) => {
          setText(t);
          void search.typed(t);
        },
        () => done(saveTypedSearchPhrase(entryMap, sectionId, fieldKey, text)),
      )}
      {tapToSave()}
      {isLoading ? (
        <div style={{ display: 'grid', placeItems: 'center', height: 100 }}>
          <IonSpinner aria-label="Loading" />
        </div>
      ) : (
        <PhraseList
          labels={hits.map((h, i) => ({
            key: `${h.masterID}-${i}`,
            label: searchRowLabel(h, showSubCategoryName),
          }))}
          onPick={(i) => done(writeSearchPhrase(entryMap, sectionId, fieldKey, hits[i]!))}
        />
      )}
    </>
  );
}

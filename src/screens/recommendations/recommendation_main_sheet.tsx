/*
 * Shows a full-height sheet in which the user picks a category and sees the recommendations the
 * server returns for it. A category tap, a retry, a change of section and the
 * recommendationListChanged signal lead to the same read, which passes through loading and ends in
 * a list or a failure. Reads are numbered so that a slow answer cannot replace a newer one. The
 * selection lives outside the component in shared state: a finished read refreshes it, and the
 * floating button appears while it holds anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close, informationCircleOutline } from 'ionicons/icons';
import { RecommendationCategory } from '../../models/recommendation/recommendation_category';
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import { getCorretionsAPI } from '../../data/server/recommendationAPIs';
import { globals } from '../../data/state/globals';
import {
  recommendationListChanged,
  selectedRecommendations,
  selectedRecommendationsList,
} from '../../data/state/recommendationState';
import { useRxSelect } from '../../kit/useRx';
import { AThemedWidget } from '../../constants/AThemedWidget';
import * as colorConstants from '../../constants/colorConstants';
import { isLight } from '../../constants/mode';
import { cssColor } from '../../constants/style';
import { useAppNavigator } from '../../appNavigator';
import { oneButtonAlertCustom } from '../../widgets/alerts/alerts';
import { RecommendationCategoryButton } from './recommendation_category_button';
import { RecommendationMainBlock } from './recommendation_main_block';
import { onAcceptAllChanges } from './recommendationActions';
import './recommendation.css';

/**
 * The id travels as text and is turned into a number just before the request, so "0" is sent as 0.
 */
export interface RecommendationSheetArgs {
  /** "0": every section. */
  sectionId: string;
}

/**
 * The list exists only in the 'list' state, so a reader has to check kind first. An empty list is
 * a successful read and is kept apart from 'failed', which offers a retry.
 */
type ListState = { kind: 'loading' } | { kind: 'list'; list: RecommendationMain[] } | { kind: 'failed' };

/** The categories to choose from; before the first load only the two of the app's own. */
function categories(): RecommendationCategory[] {
  // The result has at least one member in both branches, and the sheet relies on that when it
  // takes the first one as its starting category.
  return globals.recommendationCategories.length > 0
    ? globals.recommendationCategories
    : [RecommendationCategory.all, RecommendationCategory.executed];
}

/** The full-height sheet of the server's recommendations, category by category. */
export function RecommendationSheet({ sectionId }: RecommendationSheetArgs) {
  const navigator = useAppNavigator();
  // The initialiser runs on the first render only. If the global categories are filled or replaced
  // later, the chosen one stays as it was, which is why the toolbar compares with equals instead
  // of by identity.
  const [category, setCategory] = useState<RecommendationCategory>(() => categories()[0]!);
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  // Only whether anything is selected: the floating button.
  const anySelected = useRxSelect(selectedRecommendationsList, () => selectedRecommendations.size > 0);
  // Number of the newest read. It is a ref because a change must be seen at once by answers still
  // on their way and must not cause a redraw.
  const latest = useRef(0);

  const getRecommendationData = useCallback(
    (chosen: RecommendationCategory) => {
      // Raising the counter first makes older reads stale. If the user taps category A (ticket 1)
      // and then B (ticket 2), A's late answer finds 1 !== 2 and is dropped, whether it succeeds
      // or fails.
      const ticket = ++latest.current;
      setState({ kind: 'loading' });
      // The rejection handler is the second argument of then, so it covers a failed request and
      // not an error thrown while the list is being taken over.
      getCorretionsAPI(chosen, Number(sectionId)).then(
        (list) => {
          // Only the most recent read is shown.
          if (ticket !== latest.current) return;
          // The shared selection is matched to the new list before the rows are drawn. It comes
          // after the ticket check, so a stale list cannot touch it.
          selectedRecommendations.refresh(list);
          setState({ kind: 'list', list });
        },
        () => ticket === latest.current && setState({ kind: 'failed' }),
      );
    },
    [sectionId],
  );
  // Lets the change signal read the current category without making it a dependency of the loading
  // effect. With such a dependency, each category tap would subscribe anew and read a second time
  // on top of the read choose starts.
  const categoryRef = useRef(category);
  useEffect(() => {
    categoryRef.current = category;
  }, [category]);
  // Reads once on opening and again when sectionId changes, because that gives
  // getRecommendationData a new identity. The value returned by subscribe serves as the cleanup,
  // so the old subscription ends before a new one starts.
  useEffect(() => {
    getRecommendationData(categoryRef.current);
    return recommendationListChanged.subscribe(() => getRecommendationData(categoryRef.current));
  }, [getRecommendationData]);
  // Tickets count up from 1, so -1 matches none of them, and an answer arriving after the sheet
  // has closed changes nothing.
  useEffect(() => () => void (latest.current = -1), []);

  // The category is passed on directly because categoryRef catches up only after the next render.
  // Both state changes land in one redraw, so old rows are not drawn under the new category. Retry
  // comes here with the unchanged category, which simply reads again.
  const choose = (next: RecommendationCategory) => {
    setCategory(next);
    getRecommendationData(next);
  };
  const info = () =>
    void oneButtonAlertCustom(
      'Ok!',
      null,
      (closeAlert) => closeAlert(),
      'This feature is in testing mode',
      'info',
    );
  const accent = cssColor(colorConstants.mainColor());
  const ink = isLight() ? '#000000' : '#FFFFFF';

  // The 96px of bottom padding keeps the last row clear of the fixed button, which without a
  // bottom inset takes 24 + 56 = 80px.
  return (
    <AThemedWidget
      builder={() => (
        <IonContent
          style={{ '--background': cssColor(colorConstants.backGroundColor()) } as React.CSSProperties}
        >
          <div
            data-testid="recommendation-sheet"
            style={{ paddingTop: 'env(safe-area-inset-top)', paddingBottom: 96, minHeight: '100%' }}
          >
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
              <button
                type="button"
                aria-label="Close"
                onClick={() => navigator.pop()}
                style={{
                  minWidth: 44,
                  minHeight: 44,
                  border: 'none',
                  background: 'transparent',
                  fontSize: 26,
                  color: accent,
                }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
              <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, letterSpacing: 1, color: ink }}>
                RECOMMENDATIONS
              </h2>
              <button
                type="button"
                aria-label="About recommendations"
                onClick={info}
                style={{
                  minWidth: 44,
                  minHeight: 44,
                  border: 'none',
                  background: 'transparent',
                  fontSize: 20,
                  color: accent,
                }}
              >
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              </button>
            </div>
            <p style={{ textAlign: 'center', margin: '0 0 8px', fontSize: 12, color: ink, opacity: 0.8 }}>
              Long press to accept/reject
            </p>
            <div
              role="toolbar"
              aria-label="Categories"
              style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 12px 8px' }}
            >
              {categories().map((c) => (
                <RecommendationCategoryButton
                  key={c.categoryID}
                  category={c}
                  selected={c.equals(category)}
                  onTap={() => choose(c)}
                />
              ))}
            </div>
            <ListArea
              state={state}
              executedView={category.isExecuted}
              ink={ink}
              retry={() => choose(category)}
            />
          </div>
          {anySelected ? (
            <button
              type="button"
              aria-label="Accept or reject the selected recommendations"
              onClick={() => void onAcceptAllChanges((loading) => loading && setState({ kind: 'loading' }))}
              style={{
                position: 'fixed',
                right: 20,
                bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
                width: 56,
                height: 56,
                borderRadius: '50%',
                border: 'none',
                background: accent,
                color: '#FFFFFF',
                fontSize: 28,
                boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <IonIcon icon={checkmark} aria-hidden="true" />
            </button>
          ) : null}
        </IonContent>
      )}
    />
  );
}

/**
 * Draws exactly one of four views: spinner, failure with retry, a line for an empty list, or the
 * rows. It holds no state, so what it shows follows from its props alone.
 */
function ListArea({
  state,
  executedView,
  ink,
  retry,
}: {
  state: ListState;
  executedView: boolean;
  ink: string;
  retry: () => void;
}) {
  if (state.kind === 'loading')
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: 160 }}>
        <IonSpinner name="circular" aria-label="Loading recommendations" />
      </div>
    );
  if (state.kind === 'failed')
    return (
      <div role="alert" style={{ textAlign: 'center', padding: 24, color: ink }}>
        <p>The recommendations could not be loaded.</p>
        <button
          type="button"
          onClick={retry}
          style={{
            minHeight: 44,
            padding: '0 20px',
            borderRadius: 5,
            border: 'none',
            background: '#494D5F',
            color: '#FFFFFF',
          }}
        >
          Try again
        </button>
      </div>
    );
  // Loading and failure have returned above, so the type is narrowed here and list can be read.
  if (state.list.length === 0)
    return <p style={{ textAlign: 'center', padding: 40, color: ink }}>No Recommendations</p>;
  // Rows are keyed by correctionID, so React keeps a row's own state with its recommendation when
  // the order changes. The ids must therefore be unique within a list.
  return (
    <div role="list" aria-label="Recommendations">
      {state.list.map((r) => (
        <div role="listitem" key={r.correctionID}>
          <RecommendationMainBlock recommendation={r} executedView={executedView} />
        </div>
      ))}
    </div>
  );
}

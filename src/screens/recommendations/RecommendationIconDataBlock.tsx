import { useMemo } from 'react';
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import * as colorConstants from '../../constants/colorConstants';
import { cssColor } from '../../constants/style';
import { isLight } from '../../constants/mode';
import {
  fragmentsOf,
  highlightMode,
  markedHtml,
  spansOf,
} from '../../services/recommendations/recommendationHighlight';

/**
 * Red for the statement as it is, green for the proposed one, each at 4.5 : 1 or more on the sheet of
 * its mode; a changed fragment is also struck through (old) or underlined (new), so the two differ by
 * more than colour.
 */
const red = () => (isLight() ? '#C62828' : '#FF8A80');
const green = () => (isLight() ? '#2E7D32' : '#81C784');

/** The look of a changed fragment. */
export function textStyle(isOld: boolean): React.CSSProperties {
  return {
    fontWeight: 700,
    color: isOld ? red() : green(),
    textDecoration: isOld ? 'line-through' : 'underline',
  };
}

/**
 * One statement of a recommendation behind a small red or green ring, its changed fragments in bold
 * red (old) or green (new). A proposal the user edited is shown as it is now, unmarked.
 */
export function RecommendationIconDataBlock({
  text,
  isOld = false,
  folded,
  recommendation,
}: {
  text: string | undefined;
  isOld?: boolean;
  folded: boolean;
  recommendation: RecommendationMain;
}) {
  const statement = text ?? '';
  const edited = !isOld && recommendation.isEdited;
  const mode = edited ? 'plain' : highlightMode(recommendation);
  const fragments = useMemo(() => fragmentsOf(recommendation, isOld), [recommendation, isOld]);
  const html = useMemo(
    () => (mode === 'html' ? markedHtml(statement, fragments, folded) : ''),
    [mode, statement, fragments, folded],
  );
  const spans = useMemo(
    () => (mode === 'span' ? spansOf(statement, fragments) : []),
    [mode, statement, fragments],
  );
  const foldStyle: React.CSSProperties = folded
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  const body: React.CSSProperties = {
    flex: 1,
    minWidth: 0,
    fontSize: '0.8em',
    color: cssColor(colorConstants.fontColor()),
    fontWeight: 400,
  };
  return (
    <div
      data-testid={isOld ? 'old-statement' : 'new-statement'}
      style={{ display: 'flex', alignItems: 'baseline', gap: 5, padding: 8 }}
    >
      <span className="qv-sr-only">{isOld ? 'Now: ' : 'Proposed: '}</span>
      <span
        aria-hidden="true"
        style={{
          flex: '0 0 8px',
          width: 8,
          height: 8,
          borderRadius: '50%',
          border: `2px solid ${isOld ? red() : green()}`,
          boxSizing: 'border-box',
        }}
      />
      {mode === 'html' ? (
        <div
          className={`${isOld ? 'marked-old' : 'marked-new'} ${isLight() ? 'marked-light' : 'marked-dark'}`}
          style={{ ...body, fontSize: 11, overflowWrap: 'anywhere' }}
          // Sanitised by markedHtml: the editor's tags and the marking spans, no attributes but links'.
          dangerouslySetInnerHTML={{ __html: html }}
        />
      ) : mode === 'span' && spans.length > 0 ? (
        <div style={{ ...body, ...foldStyle }}>
          {spans.map((s, i) =>
            s.highlighted ? (
              <mark key={i} style={{ ...textStyle(isOld), background: 'transparent' }}>
                {statement.slice(s.start, s.end)}
              </mark>
            ) : (
              <span key={i}>{statement.slice(s.start, s.end)}</span>
            ),
          )}
        </div>
      ) : (
        <div style={{ ...body, ...foldStyle }}>{statement}</div>
      )}
    </div>
  );
}

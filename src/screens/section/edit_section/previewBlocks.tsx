/*
 * Turns a section's placeholder HTML into a dashed, centred box; it is a plain function without
 * hooks or state, called with the text and the view's width.
 */
import { cssColor, boxDecorationToCss } from '../../../constants/style';
import * as edit_section_ui_const from '../../../constants/edit_section_ui_const';
import * as colorConstants from '../../../constants/colorConstants';
import { sanitizeServerHtml } from '../../../services/cv/sanitize';

/** The catalogue's text for a section without entries; its HTML is cleaned before it is shown. */
export function noContentBox(htmlText: string, context: { width: number }) {
  // The decoration is spread first, so the margin, border and colour below win over it. The side
  // padding grows with the view: a width of 375 gives 5px.
  return (
    <div
      data-testid="no-content"
      style={{
        ...boxDecorationToCss(edit_section_ui_const.noContentBoxContainer()),
        marginTop: 20,
        margin: '20px 5px 0 4px',
        padding: `25px ${context.width / 75}px`,
        textAlign: 'center',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: 14,
        border: `1px dashed ${cssColor(colorConstants.mainColor())}`,
        color: cssColor(edit_section_ui_const.noContentBoxTextColor()),
      }}
      dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(htmlText) }}
    />
  );
}

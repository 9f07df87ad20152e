import type { CSSProperties } from 'react';
import { textStyleToCss, cssColor, boxDecorationToCss } from '../../../constants/style';
import * as edit_section_ui_const from '../../../constants/edit_section_ui_const';
import * as colorConstants from '../../../constants/colorConstants';
import { sanitizeServerHtml } from '../../../services/cv/sanitize';

/** One line of an entry row; `textstyle` 1 is the label style of form fields. */
export function subsectionDataPreviewBlock(text: string, { textstyle = 2 }: { textstyle?: number } = {}) {
  const style: CSSProperties =
    textstyle === 1
      ? { fontSize: 12, fontWeight: 600, letterSpacing: 0.5, color: cssColor(colorConstants.fontColor()) }
      : { ...textStyleToCss(edit_section_ui_const.subSectionTextStyle2()), fontSize: 15 };
  return <div style={{ margin: '5px 0', overflowWrap: 'anywhere', ...style }}>{text}</div>;
}

/** The catalogue's text for a section without entries; its HTML is cleaned before it is shown. */
export function noContentBox(htmlText: string, context: { width: number }) {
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

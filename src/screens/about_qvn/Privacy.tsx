// The privacy policy, as plain text.
import { textStyleToCss } from '../../constants/style';
import * as ui_constants from '../../constants/ui_constants';
import { PRIVACY_TEXT } from './aboutTexts';
import { AboutFrame, BOX, TEXT } from './aboutFrame';

export function Privacy() {
  return (
    <AboutFrame>
      <div style={{ height: 10 }} />
      {/* A stop of its own, so arrow keys scroll the long text. */}
      <section style={BOX} tabIndex={0} aria-labelledby="privacy-title">
        <h1 id="privacy-title" style={textStyleToCss(ui_constants.headingTextStyle())}>
          Privacy
        </h1>
        <p style={{ ...textStyleToCss(ui_constants.descriptionTextStyle()), ...TEXT }}>{PRIVACY_TEXT}</p>
      </section>
    </AboutFrame>
  );
}

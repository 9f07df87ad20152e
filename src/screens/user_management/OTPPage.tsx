/*
 * Shows the page where a four-character code is typed and can be asked for again. useOtpPage
 * supplies the code, the change handler and the resend call, so the view keeps no state of its
 * own. Text typed into CodeField goes up through onCodeChanged and comes back as code, which fills
 * both the boxes and the unseen input.
 */
import type { CSSProperties } from 'react';
import * as loading_screens_const from '../../constants/loading_screens_const';
import { boxDecorationToCss, textStyleToCss } from '../../constants/style';
import { SignInFrame } from './SignInFrame';
import { useOtpPage, type OtpPageProps } from './useOtpPage';

/**
 * The shared decoration is spread last, so it wins wherever it sets one of the properties above.
 */
const box: CSSProperties = {
  width: 48,
  height: 56,
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 24,
  color: '#ffffff',
  ...boxDecorationToCss(loading_screens_const.otpContainer()),
};

/** Four boxes over one input, so typing, pasting and SMS auto-fill all arrive as one text. */
function CodeField({ code, onChanged }: { code: string; onChanged: (text: string) => void }) {
  // The input is transparent but covers the whole row, so a tap on any box focuses it. Screen
  // readers skip the boxes and meet the labelled input instead. White space is dropped before the
  // text goes up, so "1 23" arrives as "123" and does not count as a full code.
  return (
    // The input is unseen: the row of boxes shows its focus.
    <div
      className="qv-field-box"
      style={{ position: 'relative', display: 'flex', gap: 12, borderRadius: 12 }}
    >
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={box} aria-hidden="true">
          {code[i] ?? ''}
        </div>
      ))}
      <input
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={4}
        value={code}
        onChange={(e) => onChanged(e.target.value.replace(/\s/g, '').slice(0, 4))}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', fontSize: 16 }}
      />
    </div>
  );
}

/** The page on which the user types the code sent to the identifier. */
export function OTPPage(props: OtpPageProps) {
  // The resend button reuses the boxes' decoration with a radius of 8; its transparent background
  // stands after both spreads, because an earlier one could be overwritten by them.
  const { code, onCodeChanged, resend } = useOtpPage(props);
  return (
    <SignInFrame gap={30} textAlign="center">
      <h1 style={{ ...textStyleToCss(loading_screens_const.enterOtpTextStyle()), margin: 0 }}>
        Enter Verification Code
      </h1>
      <span style={textStyleToCss(loading_screens_const.descriptionOtpTextStyle())}>
        We have sent you an OTP on {props.identifier}
      </span>
      <CodeField code={code} onChanged={onCodeChanged} />
      <button
        type="button"
        onClick={() => void resend()}
        style={{
          ...boxDecorationToCss({ ...loading_screens_const.otpContainer(), borderRadius: 8 }),
          ...textStyleToCss(loading_screens_const.resedOtpTextStyle()),
          background: 'transparent',
          minHeight: 44,
          padding: '10px 20px',
          cursor: 'pointer',
        }}
      >
        Resend OTP
      </button>
    </SignInFrame>
  );
}

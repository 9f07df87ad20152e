// The look every form field shares: the label in capitals, the message box, the input box.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { boxDecorationToCss, cssColor, textStyleToCss } from '../../../constants/style';
import {
  formFieldErrorBox,
  formFieldErrorText,
  formFieldLabel,
  formTextFieldColor,
} from '../../../constants/textField_const';
import * as colorConstants from '../../../constants/colorConstants';
import { fixed } from '../../../constants/palette';

export function FieldLabel({
  label,
  subTitle,
  id,
}: {
  label: string;
  subTitle?: string | undefined;
  id?: string;
}) {
  const style = { ...textStyleToCss(formFieldLabel()), margin: '0 0 6px', letterSpacing: 0.5 };
  return (
    <div style={style} id={id}>
      <div>{label.toUpperCase()}</div>
      {/* A subtitle may hold line breaks. */}
      {subTitle ? <div style={{ whiteSpace: 'pre-line' }}>{subTitle.toUpperCase()}</div> : null}
    </div>
  );
}

export function FieldMessage({ message, id }: { message: string | undefined; id: string }) {
  if (message === undefined) return null;
  const style: CSSProperties = {
    ...boxDecorationToCss(formFieldErrorBox()),
    ...textStyleToCss(formFieldErrorText()),
    padding: '4px 8px',
    margin: '0 0 6px',
    fontSize: 12,
  };
  return (
    <div id={id} role="alert" style={style} data-testid="field-message">
      {message}
    </div>
  );
}

// The field fill is light in both modes, so the text on it is always dark.
const FIELD_INK = cssColor(fixed.slate);

export const inputBoxStyle = (extra: CSSProperties = {}): CSSProperties => ({
  ...boxDecorationToCss(formTextFieldColor()),
  color: FIELD_INK,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 44,
  padding: '0 10px',
  ...extra,
});

export const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: 15,
  padding: '10px 0',
  // The input itself is the target, not only the box round it.
  minHeight: 44,
  boxSizing: 'border-box',
};

export function FieldIcon({ icon }: { icon: string }) {
  return (
    <IonIcon
      icon={icon}
      aria-hidden="true"
      style={{ fontSize: 15, color: cssColor(colorConstants.mainColor()), flex: 'none' }}
    />
  );
}

export function FieldFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div style={{ marginBottom: 18 }} data-testid={testId}>
      {children}
    </div>
  );
}

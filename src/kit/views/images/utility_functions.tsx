import type { ReactNode } from 'react';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator } from '../../navigator/NavigatorView';
import './images.css';

/** Fades and scales its content in as the page enters. */
export function DefaultTransition({ children }: { children: ReactNode }) {
  return <div className="kit-fade-scale">{children}</div>;
}

interface DialogFrameProps {
  dimmed: boolean;
  children: ReactNode;
}

/** A see-through page: a tap beside the content closes it with no result. */
function DialogFrame({ dimmed, children }: DialogFrameProps) {
  const navigator = useNavigator();
  return (
    <div
      className={`kit-dialog${dimmed ? ' kit-dialog-dimmed' : ''}`}
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) navigator.pop();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Pushes the caller's page as a see-through route that a tap outside it dismisses; completes with the
 * result the page is popped with, undefined when dismissed.
 */
export function showDialogWithHero<T>(
  navigator: Navigator,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>(
    <DialogFrame dimmed={false}>
      <DefaultTransition>{builder()}</DefaultTransition>
    </DialogFrame>,
    undefined,
    { opaque: false },
  );
}

/** The standard modal dialog: the page behind is dimmed and a tap outside the content closes it. */
export function showModalDialog<T>(navigator: Navigator, content: ReactNode): Promise<T | undefined> {
  return navigator.push<T>(<DialogFrame dimmed>{content}</DialogFrame>, undefined, { opaque: false });
}

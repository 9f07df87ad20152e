import { useEffect } from 'react';
import type { FormState } from '../../../kit/form/formState';
import type { RouteEntry } from '../../../kit/navigator/navigator';
import { useNavigatorIfAny, useRoute } from '../../../kit/navigator/NavigatorView';
import { Rx } from '../../../kit/rx';
import { useRx } from '../../../kit/useRx';
import { askWarning } from '../../../widgets/alerts/alerts';

export const DISCARD_QUESTION = 'Discard your changes?';

// A form drawn outside a navigator (in a view test) has no back to guard.
const NO_STACK = new Rx<readonly RouteEntry[]>([]);

/**
 * While the form on top holds edits that are not saved, back (the arrow, the browser's, the phone's)
 * asks before it leaves: "Discard" closes the form, "Keep editing" stays.
 */
export function useDiscardQuestion(form: FormState): void {
  const navigator = useNavigatorIfAny();
  const route = useRoute();
  useRx(form.changes);
  const stack = useRx(navigator?.stack ?? NO_STACK);
  const onTop = stack.at(-1)?.id === route?.id;
  const edited = form.isEdited();
  useEffect(() => {
    if (!navigator || !edited || !onTop) return;
    let asking = false;
    return navigator.holdBack(() => {
      if (asking) return;
      asking = true;
      void askWarning('Discard', 'Keep editing', null, DISCARD_QUESTION).then((discard) => {
        asking = false;
        // The question has closed: the form is on top again.
        if (discard && navigator.current?.id === route?.id) navigator.pop();
      });
    });
  }, [edited, onTop, navigator, route]);
}

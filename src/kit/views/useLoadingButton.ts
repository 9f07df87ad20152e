import { useEffect, useState } from 'react';
import { useRx } from '../useRx';
import { LoadingButtonState } from './LoadingButtonState';

/** The loading-button state of one button for its lifetime; disposed when the button goes. */
export function useLoadingButton(feedbackTimeMs?: number) {
  const [state] = useState(() => new LoadingButtonState(feedbackTimeMs));
  useEffect(() => {
    state.activate();
    return () => state.disposeLoadingButton();
  }, [state]);
  const status = useRx(state.taskStatus);
  return { state, status };
}

/*
 * Keeps one controller from mount to unmount, starting it in an effect and closing it in that
 * effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { useRx } from '../../kit/useRx';
import { OtpPageController, type OtpPageProps } from './otpPageController';

export type { OtpPageProps };

/** The code page's controller for the life of the page. */
export function useOtpPage(props: OtpPageProps) {
  // Only the first render's props reach the controller; later ones are ignored.
  const [controller] = useState(() => new OtpPageController(props));
  const code = useRx(controller.code);
  useEffect(() => {
    void controller.start();
    return () => controller.close();
  }, [controller]);
  return {
    code,
    onCodeChanged: (text: string) => controller.onCodeChanged(text),
    resend: () => controller.resend(),
  };
}

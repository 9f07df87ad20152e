// The code page's state apart from its view: the typed code, the latest availability answer and the
// resend guard, and what each event of the page does.
import { createLogger } from '../../kit/logger';
import { Rx } from '../../kit/rx';
import { navigatorKey } from '../../data/state/globals';
import { ResendGuard, type GuardTimers } from '../../data/session/resendGuard';
import { otpcheck, requestOtp, type OtpCheckOutcome } from '../../data/session/signInDecisions';
import { smsCodeAutofill } from '../../data/session/signInPorts';
import { SOME_ERROR } from '../../data/session/accountAnswers';
import { LoginType } from '../../models/signInKinds';
import { showAlert } from '../../widgets/alerts/alerts';
import { completeSignIn, openPreHomeLayer } from './signInCompletion';
import { REQUEST_FAILED } from './signInMessages';

const log = createLogger('OTPPage: ');

export interface OtpPageProps {
  identifier: string;
  /** Linking mode: the log-in page's availability answer; absent in sign-in mode. */
  availability?: boolean | undefined;
  linking: boolean;
}

/** What an outcome of the check does. */
export async function actOnOtpOutcome(outcome: OtpCheckOutcome): Promise<void> {
  switch (outcome.kind) {
    case 'wait':
      return;
    case 'linked':
      return openPreHomeLayer();
    case 'linkRefused':
      return void showAlert(null, 'Your request could not be processed');
    case 'wrongOtp':
      return void showAlert(null, 'Wrong OTP', { type: 'error' });
    case 'register':
      void navigatorKey.current?.open(
        'RegistrationPage',
        { loginType: LoginType.mobileOrEmail, phone: outcome.phone, email: outcome.email, otp: outcome.otp },
        'keepFirst',
      );
      return;
    case 'signIn':
      try {
        await completeSignIn(outcome.credentials, { registerPlayerId: true });
      } catch {
        void showAlert(null, SOME_ERROR);
      }
  }
}

export class OtpPageController {
  readonly code = new Rx<string>('');
  private free: boolean | undefined = undefined;
  private readonly guard: ResendGuard;
  private open = false;
  private resending = false;
  private stopAutofill: () => void = () => undefined;
  // Checks run one after another, each with the code and the answer of the moment it starts.
  private checks: Promise<void> = Promise.resolve();

  constructor(
    private readonly props: OtpPageProps,
    timers?: GuardTimers,
  ) {
    this.guard = new ResendGuard(timers);
  }

  /** The page opened: guard on, a code asked for, SMS auto-fill listening. Completes once asked. */
  start(): Promise<void> {
    this.open = true;
    this.guard.arm();
    this.stopAutofill = smsCodeAutofill().listen((filled) => this.onCodeChanged(filled.slice(0, 4)));
    return this.listenForOTP().then((answered) => {
      if (!answered && this.open) void showAlert(null, REQUEST_FAILED);
    });
  }

  /** The page closed: its timer and listener end, and no check runs any more. */
  close(): void {
    this.open = false;
    this.guard.dispose();
    this.stopAutofill();
  }

  onCodeChanged(text: string): void {
    this.code.set(text);
    if (text.length === 4) this.runCheck();
  }

  /** Completes when every check started so far has finished. */
  settled(): Promise<void> {
    return this.checks;
  }

  /** "Resend OTP": the success message and a new guard only once the server took the request. */
  async resend(): Promise<void> {
    if (this.guard.on) {
      void showAlert(null, 'Please wait 30 seconds until otp can be resent', { type: 'error' });
      return;
    }
    if (this.resending) return;
    this.resending = true;
    try {
      if (await this.listenForOTP({ force: true })) {
        this.guard.arm();
        void showAlert(null, 'OTP Sent Again', { type: 'success' });
      } else {
        void showAlert(null, REQUEST_FAILED);
      }
    } finally {
      this.resending = false;
    }
  }

  /** Asks for a code and learns whether the identifier is free; true when the server answered. */
  private async listenForOTP({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    const { identifier, linking, availability } = this.props;
    if (linking && availability !== undefined && !force) {
      this.free = availability;
    } else {
      try {
        this.free = await requestOtp(identifier);
      } catch {
        log('The code could not be requested');
        return false;
      }
    }
    this.runCheck();
    return true;
  }

  private runCheck(): void {
    this.checks = this.checks.then(async () => {
      if (!this.open) return;
      const { identifier, linking } = this.props;
      try {
        await actOnOtpOutcome(
          await otpcheck({ identifier, code: this.code.value, free: this.free, linking }),
        );
      } catch {
        log('The code could not be checked');
        void showAlert(null, REQUEST_FAILED);
      }
    });
  }
}

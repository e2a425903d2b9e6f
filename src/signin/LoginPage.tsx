import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useServices } from '../core/AppServices';
import { type AuthApi, toApiError } from '../core/api';
import { type ApiError, ErrorCode, isInviteRequired } from '../core/contract';
import { readPendingInvite } from '../core/session/pendingInvite';
import type { SessionStore } from '../core/session/SessionStore';
import { readNavigationState } from '../shell/navigation/navigationState';
import { feedPath } from '../shell/navigation/paths';
import { useReturnTo } from '../shell/navigation/useReturnTo';
import { CodeStep } from './CodeStep';
import { EmailStep } from './EmailStep';
import { InviteStep } from './InviteStep';
import styles from './LoginPage.module.css';
import { startOAuthSignIn } from './oauthStart';
import { useFinishSignIn } from './useFinishSignIn';

type Step = 'email' | 'code' | 'invite';

/** The seconds the server asks to wait before a new code; 0 when it names none. */
function waitOf(failure: ApiError): number {
  const wait = failure.details?.retryAfterSec;
  return typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? Math.ceil(wait) : 0;
}

/**
 * The half-registered user is signed out on the server as well: in a browser the session lives on in a cookie
 * that only the server can drop, and the next start would sign them in again. The sign-out request takes the
 * token as it is sent, before the session is cleared; its failure changes nothing here.
 */
function signOutPendingUser(authApi: AuthApi, session: SessionStore): void {
  authApi.logout().catch(() => {});
  session.getState().clear();
}

/**
 * Sign-in by a code sent by e-mail, with an invitation for a new address: three steps drawn in one place. All of
 * it is discarded when the screen goes; coming back starts again at the e-mail step.
 */
export function LoginPage() {
  const { platform, api, session } = useServices();
  const location = useLocation();
  const navigate = useNavigate();
  const finish = useFinishSignIn();
  const returnTo = useReturnTo();

  const [returnPath] = useState(() => readNavigationState(location.state).returnTo ?? feedPath);
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState('');
  const [confirmedEmail, setConfirmedEmail] = useState('');
  const [serverError, setServerError] = useState<string | null>(null);
  const [usedUpWait, setUsedUpWait] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [inviteCode, setInviteCode] = useState(() => readPendingInvite(platform.settings) ?? '');
  const [registrationToken, setRegistrationToken] = useState('');

  // Once, on opening: a half-registered user starts again; a signed-in one has nothing to do here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once for the opening, not on later changes
  useEffect(() => {
    const user = session.getState().user;
    if (user?.needsOnboarding) signOutPendingUser(api.authApi, session);
    else if (user) returnTo(returnPath);
  }, []);

  /** Runs one server call of a step: the red box is cleared first and shows the server's message on failure. */
  async function submit(call: () => Promise<void>) {
    setServerError(null);
    setSubmitting(true);
    try {
      await call();
    } catch (error) {
      const failure = toApiError(error);
      setServerError(failure.message);
      if (failure.code === ErrorCode.OTP_TOO_MANY_ATTEMPTS) setUsedUpWait(waitOf(failure));
    } finally {
      setSubmitting(false);
    }
  }

  function backToEmail() {
    setServerError(null);
    setUsedUpWait(null);
    setStep('email');
  }

  return (
    <main className={styles.page}>
      {step === 'email' && (
        <EmailStep
          email={email}
          onEmailChange={setEmail}
          serverError={serverError}
          submitting={submitting}
          onLeave={() => navigate(feedPath, { replace: true })}
          onOAuthStart={(provider) =>
            void submit(() =>
              startOAuthSignIn({ api, platform }, provider, returnPath, (url) => window.location.assign(url)),
            )
          }
          onSubmit={(address) =>
            void submit(async () => {
              await api.authApi.otpRequest({ email: address });
              setConfirmedEmail(address);
              setStep('code');
            })
          }
        />
      )}
      {step === 'code' && (
        <CodeStep
          email={confirmedEmail}
          serverError={serverError}
          usedUpWait={usedUpWait}
          submitting={submitting}
          onBack={backToEmail}
          onResend={() => {
            if (usedUpWait !== null) {
              setUsedUpWait(null);
              setServerError(null);
            }
            // The countdown has restarted; whatever the server answers, the step stays as it is.
            api.authApi.otpRequest({ email: confirmedEmail }).catch(() => {});
          }}
          onSubmitCode={(code) =>
            void submit(async () => {
              const result = await api.authApi.otpVerify({ email: confirmedEmail, code });
              if (isInviteRequired(result)) {
                setRegistrationToken(result.registrationToken);
                setStep('invite');
              } else {
                finish(result, returnPath);
              }
            })
          }
        />
      )}
      {step === 'invite' && (
        <InviteStep
          email={confirmedEmail}
          inviteCode={inviteCode}
          onInviteCodeChange={setInviteCode}
          serverError={serverError}
          submitting={submitting}
          onBack={backToEmail}
          onSubmit={() =>
            void submit(async () => {
              finish(await api.authApi.completeRegistration({ registrationToken, inviteCode }), returnPath);
            })
          }
        />
      )}
    </main>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { useServices } from '../core/AppServices';
import { toApiError } from '../core/api';
import { readPendingInvite } from '../core/session/pendingInvite';
import { safeReturnPath } from '../shell/navigation/navigationState';
import { loginPath } from '../shell/navigation/paths';
import { Wordmark } from '../shell/ui/brand/Wordmark';
import { Button } from '../shell/ui/buttons/Button';
import styles from './OAuthCallbackPage.module.css';
import { checkOAuthReturn } from './oauthReturn';
import { oauthReturnToKey } from './oauthStart';
import { useFinishSignIn } from './useFinishSignIn';

/**
 * Where an outside identity provider sends the browser back: the code and state are traded for a session once per
 * opening. A failure keeps the stored return path and the invitation for the next attempt.
 */
export function OAuthCallbackPage() {
  const { platform, api } = useServices();
  const { provider } = useParams();
  const [query] = useSearchParams();
  const navigate = useNavigate();
  const finish = useFinishSignIn();
  const [error, setError] = useState<string | null>(null);
  // The provider's code is good for one trade only, so a second run of the effect must not send it again.
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening of the screen
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const checked = checkOAuthReturn(provider, query);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    const inviteCode = readPendingInvite(platform.settings);
    api.authApi
      .oauthCallback(checked.provider, {
        code: checked.code,
        state: checked.state,
        ...(checked.deviceId ? { deviceId: checked.deviceId } : {}),
        ...(inviteCode ? { inviteCode } : {}),
      })
      .then((session) => {
        const returnPath = safeReturnPath(platform.settings.get(oauthReturnToKey));
        platform.settings.remove(oauthReturnToKey);
        finish(session, returnPath);
      })
      .catch((failure: unknown) => {
        setError(toApiError(failure).message);
      });
  }, []);

  return (
    <main className={styles.page}>
      <div className={styles.tile}>
        <Wordmark className={styles.wordmark} tone="mono" title="ovva" />
      </div>
      {error === null ? (
        <div role="status" className={styles.text}>
          <h1 className={styles.heading}>завершаем вход…</h1>
          <p className={styles.line}>секунду…</p>
        </div>
      ) : (
        <div className={styles.text}>
          <h1 className={styles.heading}>что-то пошло не так</h1>
          <p className={styles.line} role="alert">
            {error}
          </p>
          <Button big fullWidth onClick={() => navigate(loginPath, { replace: true })}>
            вернуться ко входу
          </Button>
        </div>
      )}
    </main>
  );
}

import { useEffect } from 'react';
import { useServices } from '../../core/AppServices';
import { selectFullUser } from '../../core/session/SessionStore';

/**
 * On a phone, registers for pushes as soon as a full user is signed in (a pending one waits for the end of
 * onboarding); the registration itself runs once per run of the app.
 */
export function PushRegistration() {
  const { platform, session, push } = useServices();
  useEffect(() => {
    if (!platform.native) return;
    const registerWhenFull = () => {
      if (selectFullUser(session.getState())) void push.registerPushOnce();
    };
    registerWhenFull();
    return session.subscribe(registerWhenFull);
  }, [platform, session, push]);
  return null;
}

import { DeepLinkHandler } from './DeepLinkHandler';
import { NotificationTapHandler } from './NotificationTapHandler';
import { PushRegistration } from './PushRegistration';

/**
 * The always-present hooks of the phone shell, in the root's order. A browser tab never reports links, taps or
 * pushes, so the root loads this only inside the shell, where the plugins keep the launch link and a tap that
 * started the app until a listener takes them.
 */
export default function NativeHooks() {
  return (
    <>
      <DeepLinkHandler />
      <PushRegistration />
      <NotificationTapHandler />
    </>
  );
}

import '../shell/theme/tokens.css';
import '../shell/theme/base.css';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { createChatStorage } from '../chat/store/ChatStorage';
import { ChatStorageContext } from '../chat/store/ChatStorageContext';
import { followOtherWindows } from '../core/session/followOtherWindows';
import { capturePendingInvite } from '../core/session/pendingInvite';
import { afterNextPaint } from '../core/startup/afterNextPaint';
import { createPlatform } from '../platform/Platform';
import type { RealtimeChannels } from '../realtime/RealtimeChannel';
import { createRealtime } from '../realtime/realtime';
import { reloadApp } from '../shell/loading/reloadApp';
import { createAppServices } from './root/createAppServices';
import { Root } from './root/Root';
import { AppScreens } from './routes/AppScreens';

declare module '../core/AppServices' {
  // The channels the core carries to the screens are the realtime floor's own.
  interface RealtimeChannelSet extends RealtimeChannels {}
}

// The early theme step has already run in index.html, before this bundle was fetched.
const platform = createPlatform();
const services = createAppServices(platform, {
  refreshReferenceData: () => services.referenceData.refresh(),
  // The channels register their teardowns with the session wipers when their code loads (until then there is no
  // connection).
  createRealtime,
});
// The outbox and the message copy are databases that outlive the process: their wipers go in at start.
const chatStorage = createChatStorage(platform.localDatabases);
services.sessionWipers.register({
  clearOutbox: chatStorage.clearOutbox,
  clearMessageCache: chatStorage.clearMessageCache,
});
capturePendingInvite(window.location.href, platform.settings);
followOtherWindows({
  settings: platform.settings,
  session: services.session,
  freeze: services.queryPersistence.freeze,
  restart: reloadApp,
});
services.theme.getState().apply();

// Deep links, push registration and notification taps; a browser tab has none of them and never loads their code.
// Fetched once the first frame is out: the first screen never waits for the chat's code.
const ChatNotices = lazy(() =>
  new Promise((painted) => afterNextPaint(() => painted(null)))
    .then(() => import('../chat/incoming/ChatNotices'))
    .then((m) => ({ default: m.ChatNotices })),
);
const NativeHooks = platform.native ? lazy(() => import('../shell/native/NativeHooks')) : null;

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Root services={services}>
        <ChatStorageContext.Provider value={chatStorage}>
          <AppScreens>
            {NativeHooks && (
              <Suspense fallback={null}>
                <NativeHooks />
              </Suspense>
            )}
            <Suspense fallback={null}>
              <ChatNotices />
            </Suspense>
          </AppScreens>
        </ChatStorageContext.Provider>
      </Root>
    </StrictMode>,
  );
}

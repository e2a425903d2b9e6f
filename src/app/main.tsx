import '../shell/theme/tokens.css';
import '../shell/theme/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { followOtherWindows } from '../core/session/followOtherWindows';
import { capturePendingInvite } from '../core/session/pendingInvite';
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
  // The chat modules register their session wipers with `sessionWipers`: the channels' when their code loads
  // (until then there is no connection), the outbox's and message cache's at process start, since those databases
  // outlive the process.
  createRealtime,
});
capturePendingInvite(window.location.href, platform.settings);
followOtherWindows({
  settings: platform.settings,
  session: services.session,
  freeze: services.queryPersistence.freeze,
  restart: reloadApp,
});
services.theme.getState().apply();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Root services={services}>
        <AppScreens />
      </Root>
    </StrictMode>,
  );
}

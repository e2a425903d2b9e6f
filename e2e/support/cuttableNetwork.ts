import type { BrowserContext, WebSocketRoute } from '@playwright/test';

/**
 * A network the test cuts and restores. Chromium's offline mode stops new requests but leaves an open WebSocket
 * alone, so every socket goes through a route that a cut closes, and new ones are refused until the network is back.
 */
export async function cuttableNetwork(context: BrowserContext) {
  let cut = false;
  const open = new Set<WebSocketRoute>();
  await context.routeWebSocket(/\/socket\.io\//, (socket) => {
    if (cut) {
      void socket.close({ code: 1006, reason: 'offline' });
      return;
    }
    socket.connectToServer();
    open.add(socket);
  });
  return {
    async set(offline: boolean) {
      cut = offline;
      await context.setOffline(offline);
      if (!offline) return;
      for (const socket of open) await socket.close({ code: 1006, reason: 'offline' });
      open.clear();
    },
  };
}

import type { ManifestOptions } from 'vite-plugin-pwa';

const light = { theme_color: '#faf7ff', background_color: '#faf7ff' };
const dark = { theme_color: '#0d0a1a', background_color: '#0d0a1a' };

/** What a browser needs to install the web app; the dark look's colours go where browsers read them per scheme. */
export const webAppManifest: Partial<ManifestOptions> & Record<string, unknown> = {
  name: 'ovva',
  short_name: 'ovva',
  description:
    'встречи по интересам в твоём городе: настолки, кофе, прогулки — вживую, небольшими компаниями',
  lang: 'ru',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  id: '/',
  display: 'standalone',
  orientation: 'portrait',
  ...light,
  user_preferences: { color_scheme: { dark } },
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

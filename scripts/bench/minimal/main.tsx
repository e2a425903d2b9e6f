import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick page: React 19 drawing one element, nothing else.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <h1>ovva</h1>
    </StrictMode>,
  );
}

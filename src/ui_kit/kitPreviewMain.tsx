import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './global.css';
import { KitPreviewPage } from './KitPreviewPage';

// The kit preview is a page of its own (kit.html) for end-to-end checks; the app never routes to it.
const container = document.getElementById('root');
if (!container) throw new Error('kitPreviewMain - no #root element');
createRoot(container).render(
  <StrictMode>
    <KitPreviewPage />
  </StrictMode>,
);

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui_kit/global.css';
import { AppRoot } from './app/AppRoot';

const container = document.getElementById('root');
if (!container) throw new Error('main_prod - no #root element');
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

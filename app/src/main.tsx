import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, bootstrap } from './app_root';

bootstrap();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

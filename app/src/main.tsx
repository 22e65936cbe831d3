import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, bootstrap } from './app_root';
import { prepareFramework } from './start_up';

await prepareFramework();
bootstrap();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);

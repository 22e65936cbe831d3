import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { bootstrap, Corvane } from './corvane';
import { prepareFramework } from './start_up';

await prepareFramework();
bootstrap();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Corvane />
  </StrictMode>,
);

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import './app/app.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZestraApp } from './app/zestraApp';
import { installServices } from './platform/install';

setupIonicReact();
installServices();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ZestraApp />
    </StrictMode>,
  );
}

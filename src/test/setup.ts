import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'md' });
}

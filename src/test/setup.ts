import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
// The event records' document reader, as the app installs it at start-up.
import '../repository/eventDocuments';

if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'md' });
}

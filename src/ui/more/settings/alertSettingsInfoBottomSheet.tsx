/** The hidden summary page: the user id, this device's push token and the stored favourites, each copied by a tap. */
import { type ReactNode, useState } from 'react';
import { zestranavigatorKey } from '../../../app/navigator';
import type { UserSettings } from '../../../models/userSettings';
import { clipboard } from '../../../platform/clipboard/clipboard';
import { debugLog } from '../../../platform/debugLog';
import { service } from '../../../platform/services';
import { FirestoreService } from '../../../repository/firestoreService';
import { CentredTitleBar } from '../../helpers/appBarMoreOption';
import { useToast } from './settingsPageFrame';

/**
 * Toast text after a copy that worked. The settings page test compares it with a literal, so a
 * change here needs one there too.
 */
export const COPIED_TEXT = 'Copied to Clipboard';

/**
 * Gives an empty string both when nobody is signed in and when the auth lookup throws. It runs
 * while the page renders for the first time, so an error let through would stop the whole page
 * from showing.
 */
function signedInUid(): string {
  try {
    return service('auth').currentUser()?.uid ?? '';
  } catch {
    return '';
  }
}

/**
 * Each row is label, value and whether a tap copies it. The label is also the React key and the
 * end of the button's accessible name, so labels must stay unique.
 */
function AlertSettingsInfoPage({ settings }: { settings: UserSettings }): ReactNode {
  const toast = useToast();
  // Read once: the page shows what it was opened with.
  const [rows] = useState<[string, string, boolean][]>(() => [
    ['FCM UID', signedInUid(), true],
    ['FCM TKN', FirestoreService.deviceTocken ?? '', true],
    // This row shows the analytics-sharing switch, whatever its label says.
    ['Alert ON?', String(settings.analyticsEnabled), false],
    ['Fav Teams CSV', settings.favTms, true],
  ]);
  // Success and failure are the two arguments of one `then`, so a refused write shows no toast and
  // leaves just a debug line.
  const copy = (value: string) => {
    clipboard()
      .write(value)
      .then(
        () => toast.show(COPIED_TEXT),
        // The value itself is never logged.
        () => debugLog('Clipboard refused the copy'),
      );
  };
  // Tokens and comma-separated lists have no spaces to break at, so wrapping is allowed anywhere.
  const line = { margin: 0, padding: '6px 0', fontSize: 15, overflowWrap: 'anywhere' as const };
  return (
    <div className="zestra-safe-page" style={{ background: 'var(--ion-background-color, #fff)' }}>
      <CentredTitleBar title="FCM INFO" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <p style={{ ...line, fontWeight: 600 }}>SETTINGS SUMMARY</p>
        <div className="zestra-setting-divider" style={{ margin: 0 }} />
        {rows.map(([label, value, copies]) => (
          <div key={label}>
            <p style={{ ...line, fontWeight: 600 }}>{label}</p>
            {copies ? (
              <button
                type="button"
                className="zestra-plain-button"
                aria-label={`Copy ${label}`}
                onClick={() => copy(value)}
                style={{ ...line, display: 'block', width: '100%', textAlign: 'left', color: 'inherit' }}
              >
                {value}
              </button>
            ) : (
              <p style={line}>{value}</p>
            )}
            <div className="zestra-setting-divider" style={{ margin: 0 }} />
          </div>
        ))}
      </div>
      {toast.view}
    </div>
  );
}

/**
 * Holds the settings object it was given, not a copy. Its values are read when the page first
 * renders, so changes made between construction and opening do show.
 */
export class AlertSettingsInfoBottomSheet {
  constructor(readonly settings: UserSettings) {}

  show(): void {
    zestranavigatorKey.push(
      AlertSettingsInfoPage,
      { settings: this.settings },
      'AlertSettingsInfoBottomSheet',
    );
  }
}

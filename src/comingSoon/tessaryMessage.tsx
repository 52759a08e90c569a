/*
 * Decides whether to open a promotion dialog, and draws it. `show` reads one remote config string,
 * parses it and passes it through several gates: a value exists, it is enabled, the repeat rule
 * agrees and no other dialog is open. Only then does it hand the panel to the presenter. Pressing
 * the button stores the current time in the preferences, and the repeat rule of a later `show`
 * reads that time back. The open flag belongs to the module, so all callers share it.
 */
import type { ReactNode } from 'react';
import type { ModalPresenter } from '../app/modalHost';
import { nowMs } from '../platform/clock/clock';
import { debugLog } from '../platform/debugLog';
import { service } from '../platform/services';
import { AutoSizeText } from '../ui/helpers/autoSizeText';
import { argb } from '../ui/helpers/themeHelper';
import { type TessaryInfo, tessaryInfoFromMap } from './tessaryInfo';

export const TESSARY_DIALOGUE_KEY = 'tessary_dialogue';
/** When the dialog's button was last pressed, in milliseconds since the epoch. */
export const LAST_TESSARY_DISPLAY_KEY = 'lasttessaryInfoDisplayDate';

const DAY_MS = 86_400_000;

/** At most one promotion dialog is open, however often the base page asks. */
let dialogOpen = false;

/** The remote-configured promotion dialog with its repeat rule. */
export class TessaryMessage {
  /** Shows the dialog over `context` when remote config enables it and the repeat rule allows. */
  static async show(context: ModalPresenter): Promise<void> {
    try {
      const remoteConfig = service('remoteConfig');
      // The values activated in an earlier run: a cold launch reads them before any fetch.
      await remoteConfig.ready();
      const text = remoteConfig.getString(TESSARY_DIALOGUE_KEY);
      // No value activated yet (a first launch): nothing to show.
      if (text === '') return;
      const info = tessaryInfoFromMap(text);
      if (!info.enabled) return;
      if (!(await TessaryMessage.canRepeatOrShow(info))) return;
      // Tested after the last await and set in the very next statement, so two overlapping calls
      // cannot both get through. Tested before the awaits, both calls could see false and open two
      // dialogs.
      if (dialogOpen) return;
      dialogOpen = true;
      try {
        // Waits until the presenter's promise settles, which keeps the flag set for as long as the
        // modal is pending.
        await context.showModal({
          kind: 'dialog',
          barrierDismissible: false,
          label: info.title,
          render: (close) => <MessagePanel info={info} close={close} />,
        });
      } finally {
        // Runs on a rejected modal too. Otherwise one failure would block the dialog until the
        // page is loaded again.
        dialogOpen = false;
      }
    } catch (e) {
      // Parse, preference and presenter failures all end here, so a caller sees a resolved promise
      // and no dialog.
      debugLog('Promotion dialog not shown:', e);
    }
  }

  /**
   * The interval counts from the last button press, not from the last time the dialog was drawn. A
   * dialog that went away without a press therefore leaves the rule unchanged.
   */
  static async canRepeatOrShow(info: TessaryInfo): Promise<boolean> {
    const last = await TessaryMessage.lastDisplayedDate();
    // Without repeat, one stored press silences the dialog for good; until then it may show on
    // each call.
    if (!info.repeat) return last === undefined;
    // No stored press counts as one day more than the interval, so the comparison below passes.
    // With an interval of 3, a press 3 days and 23 hours ago truncates to 3 and is refused; from 4
    // full days on it passes.
    const days =
      last === undefined ? info.repeatInterval_inDays + 1 : Math.trunc((nowMs() - last.getTime()) / DAY_MS);
    return days > info.repeatInterval_inDays;
  }

  /** The last press of the dialog's button, or none. */
  static async lastDisplayedDate(): Promise<Date | undefined> {
    // A missing value becomes 0, and anything below 1 means "no press", so the epoch itself cannot
    // be a stored time.
    const ms = (await service('preferences').getInt(LAST_TESSARY_DISPLAY_KEY)) ?? 0;
    return ms < 1 ? undefined : new Date(ms);
  }

  static async saveLastDisplayedDate(): Promise<void> {
    await service('preferences').setInt(LAST_TESSARY_DISPLAY_KEY, nowMs());
  }

  /** For tests: forget an open dialog. */
  static resetForTests(): void {
    dialogOpen = false;
  }
}

/**
 * Accepts http and https in either letter case. An empty, relative or other address gives false,
 * and the body then has no image box at all.
 */
function isWebImage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function MessagePanel({ info, close }: { info: TessaryInfo; close: () => void }): ReactNode {
  return (
    <div
      className="zestra-tessary-panel"
      style={{
        width: '75vw',
        height: '70vh',
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
        overflow: 'hidden',
      }}
    >
      <MessageBody info={info} close={close} />
    </div>
  );
}

function MessageBody({ info, close }: { info: TessaryInfo; close: () => void }): ReactNode {
  // Closes without waiting for the write, so slow storage does not hold the dialog open. As the
  // save method is async, even a service that throws at once arrives as a rejection, gets logged,
  // and `close` still runs.
  const press = () => {
    TessaryMessage.saveLastDisplayedDate().catch((e: unknown) => debugLog('Promotion press not stored:', e));
    close();
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ marginTop: 16, maxWidth: '100%', padding: '0 8px', boxSizing: 'border-box' }}>
        <AutoSizeText text={info.title} fontSize={48} presetFontSizes={[48, 36, 24]} />
      </div>
      <div style={{ maxWidth: '100%', padding: '0 8px', boxSizing: 'border-box' }}>
        <AutoSizeText text={info.subtitle} fontSize={16} presetFontSizes={[16, 15]} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          overflow: 'auto',
        }}
      >
        {isWebImage(info.bodyImgUrl) && (
          <div style={{ width: '100%', aspectRatio: '16 / 9' }}>
            <img
              src={info.bodyImgUrl}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </div>
        )}
        <p style={{ margin: 8, whiteSpace: 'pre-line' }}>{info.body}</p>
      </div>
      <button
        type="button"
        onClick={press}
        style={{
          margin: '16px 24px',
          padding: 16,
          alignSelf: 'stretch',
          border: `1px solid ${argb(0xfff15a42)}`,
          borderRadius: 10,
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <AutoSizeText text={info.btnTitle} fontSize={16} presetFontSizes={[16, 14, 12]} />
      </button>
    </div>
  );
}

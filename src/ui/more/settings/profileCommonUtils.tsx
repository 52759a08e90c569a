/** The rows and help paragraphs of the settings pages. */
import volumeUpIcon from '@material-symbols/svg-400/outlined/volume_up.svg';
import type { ReactNode } from 'react';
import { debugLog } from '../../../platform/debugLog';
import { isIOS } from '../../../platform/devicePlatform';
import { ZestraAnalyticsService } from '../../../repository/analyticsService';
import { AudioHelper } from '../../helpers/audioHelper';
import { MaterialIcon } from '../../helpers/materialIcon';
import './settings.css';

/** The sound a speaker button plays for a row type; nothing for an unknown type. */
export function playSoundOf(type: string | undefined): Promise<void> {
  // The cases must match the `type` strings given by the sound rows. Fours and sixes share one
  // sound, so 'on4s' and 'on6s' play the same thing.
  switch (type) {
    case 'onEach':
      return AudioHelper.playEveryBall();
    case 'on4s':
    case 'on6s':
      return AudioHelper.playBoundaries();
    case 'onEachWicket':
      return AudioHelper.playWicket();
    // Returning a resolved promise, not undefined, lets the caller chain `catch` even when a row
    // has no type.
    default:
      return Promise.resolve();
  }
}

export interface ToggleSettingProps {
  readonly title: string;
  /**
   * The switch keeps no state of its own: it moves only when the parent renders it again with a
   * new value.
   */
  readonly value: boolean;
  /** Runs on a change; the switch's new value is not passed on. */
  readonly onChange: () => void;
  /**
   * Blocks the switch but not the speaker, so a sound can still be tried while its row is
   * disabled.
   */
  readonly disable?: boolean;
  readonly forSound?: boolean;
  /**
   * Read only by the speaker button, so it has no effect unless `forSound` is set.
   */
  readonly type?: string;
}

/** A settings row: the title, a speaker for sound rows, and the switch. */
export function ToggleSetting({
  title,
  value,
  onChange,
  disable = false,
  forSound = false,
  type,
}: ToggleSettingProps): ReactNode {
  return (
    <div className="zestra-setting-row">
      <span style={{ flex: 1, minWidth: 0, fontSize: 18 }}>{title}</span>
      {forSound && (
        <button
          type="button"
          className="zestra-plain-button"
          aria-label={`Play ${title}`}
          onClick={() => {
            // Playback is not awaited and a rejection ends in the debug log, so the analytics call
            // below is made whether or not the sound plays.
            playSoundOf(type).catch((e: unknown) => debugLog('Sound not played:', e));
            void ZestraAnalyticsService.sendAnalyticsEvent('settings sound check', {
              scope: 'settings',
              item: title,
            });
          }}
          style={{ width: 40, height: 40, color: '#ffab40' }}
        >
          <MaterialIcon src={volumeUpIcon} size={30} color="#ffab40" />
        </button>
      )}
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        aria-disabled={disable}
        className={`zestra-switch ${isIOS() ? 'zestra-switch-ios' : 'zestra-switch-md'}`}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so this
          // check is what stops the change. It comes before the analytics call, so a blocked tap
          // is not reported as a toggle.
          if (disable) return;
          void ZestraAnalyticsService.sendAnalyticsEvent('settings switch toggled', {
            scope: 'settings',
            item: title,
          });
          // Runs straight after the analytics call without waiting for it, so slow reporting does
          // not hold up the change.
          onChange();
        }}
      >
        <span className="zestra-switch-knob" />
      </button>
    </div>
  );
}

export class ProfileCommonUtils {
  static buildToggleSetting(
    title: string,
    value: boolean,
    callback: () => void,
    options: { disable?: boolean; forSound?: boolean; type?: string } = {},
  ): ReactNode {
    // The options are spread as props, so one left out or undefined falls back to the defaults of
    // `ToggleSetting`.
    return <ToggleSetting title={title} value={value} onChange={callback} {...options} />;
  }

  static buildSectionHelp(text: string): ReactNode {
    return <SectionHelp text={text} />;
  }
}

/**
 * Without `onClick` this is a plain paragraph. The Score Alerts page passes one to detect its
 * double tap.
 */
export function SectionHelp({ text, onClick }: { text: string; onClick?: () => void }): ReactNode {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden gesture, not a control
    <p onClick={onClick} style={{ margin: 0, padding: '10px 19px', fontSize: 17, textAlign: 'left' }}>
      {text}
    </p>
  );
}

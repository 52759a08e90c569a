/**
 * The app's alert dialogs, drawn as Ionic alerts over the whole app: the iOS look on iOS and
 * the Material one elsewhere. Texts are plain text (Ionic does not read them as markup).
 */
import { debugLog } from '../../platform/debugLog';
import { isIOS } from '../../platform/devicePlatform';
import './alertDialog.css';

export interface AlertAction {
  readonly text: string;
  /** The platform's default action (drawn bold). */
  readonly isDefault?: boolean;
  /** The dialog stays open after the tap. */
  readonly keepsOpen?: boolean;
  /** Runs on the tap; the dialog then closes unless it stays open. */
  readonly onPressed?: () => void;
}

export interface AlertDialog {
  readonly title: string;
  readonly text: string;
  readonly actions: readonly AlertAction[];
  /** A tap beside the dialog closes it; the back action then closes it too. */
  readonly dismissOnTapOutside: boolean;
  /** The back action closes it even though a tap beside it does not. */
  readonly dismissOnBack: boolean;
  readonly centredTitle?: boolean;
}

/** Ionic's priority for overlays on the back action. */
const OVERLAY_BACK_PRIORITY = 100;
const ACTION_ROLE = 'zestra-action-';
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** True when `el` is the top overlay that is showing. */
function isTopOverlay(el: HTMLElement): boolean {
  const shown = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (o) => !o.classList.contains('overlay-hidden'),
  );
  return shown[shown.length - 1] === el;
}

/**
 * Opens the dialog; settles when it has closed, with the text of the action that closed
 * it, or undefined when a tap beside it or the back action did.
 */
export async function showAlertDialog(d: AlertDialog): Promise<string | undefined> {
  // Loaded with the first dialog; the alert element is registered before it is made.
  const [{ alertController }, { defineCustomElement }, { initializeIonic }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
    import('./ionicSetup'),
  ]);
  initializeIonic();
  defineCustomElement();
  const alert = await alertController.create({
    header: d.title,
    message: d.text,
    backdropDismiss: d.dismissOnTapOutside,
    cssClass: d.centredTitle ? ['zestra-alert', 'zestra-alert-centred-title'] : ['zestra-alert'],
    buttons: d.actions.map((a, i) => ({
      text: a.text,
      role: `${ACTION_ROLE}${i}`,
      ...(a.isDefault ? { cssClass: 'alert-button-default' } : {}),
      // Returning false keeps the dialog open; otherwise Ionic closes it.
      handler: () => {
        a.onPressed?.();
        return !a.keepsOpen;
      },
    })),
  });

  // Ionic closes a dialog on the back action only when a tap outside closes it too.
  // iOS has no back action.
  const backOnly = d.dismissOnBack && !d.dismissOnTapOutside && !isIOS();
  const onBack = (ev: Event) => {
    if (!isTopOverlay(alert)) return;
    (ev as CustomEvent<BackButtonDetail>).detail?.register(OVERLAY_BACK_PRIORITY, () => {
      void alert.dismiss(undefined, 'back');
    });
  };
  // In a browser Escape is the back action.
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape' && isTopOverlay(alert)) void alert.dismiss(undefined, 'back');
  };
  if (backOnly) {
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
  }
  try {
    const closed = alert.onDidDismiss();
    await alert.present();
    const { role } = await closed;
    const index = role?.startsWith(ACTION_ROLE) ? Number(role.slice(ACTION_ROLE.length)) : Number.NaN;
    return d.actions[index]?.text;
  } finally {
    document.removeEventListener('ionBackButton', onBack);
    document.removeEventListener('keydown', onKey);
  }
}

/** Opens the dialog without waiting for it; a failure to open it is logged. */
export function openAlertDialog(d: AlertDialog): void {
  showAlertDialog(d).catch((e: unknown) => debugLog('The dialog could not be shown:', e));
}

/** The services the home state holder uses in the running app. */
import type { ModalPresenter } from '../../../app/modalHost';
import { FirestoreService } from '../../../repository/firestoreService';
import { ZestraManager } from '../../../repository/zestraManager';
import { WidgetResponsePage } from '../../nativeWidget/widgetResponsePage';
import type { CrichomeServices } from './crichome_cubit';
import { setWidgetResponsePage, ZestraStartup } from './startup/zestraStartup';

/** What the start-up steps are given to show their dialogs over. */
export type HomeContext = ModalPresenter;

/** The frame asked for has nothing of its own to do: the views' changes are drawn in it. */
const noFrameWork = (): void => {};

export function homeServices(): CrichomeServices {
  // A push message for a match opens the same page as the home-screen widget.
  setWidgetResponsePage(WidgetResponsePage);
  return {
    manager: ZestraManager.instance(),
    startupFunctions: (context) => ZestraStartup.startupFunctions(context),
    getCurrentUserSettings: () => FirestoreService.getCurrentUserSettings(),
    requestFrame: () => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(noFrameWork);
    },
  };
}

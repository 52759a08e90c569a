/**
 * The score-alert bell's panel: Ionic's popover, loaded with the first tap on the bell so
 * that Ionic's React module stays out of the pages that only show the bell.
 */
import { IonPopover } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { initializeIonic } from './ionicSetup';

initializeIonic();

/** The panel, opened below the element that `anchor` (the tap on the bell) came from. */
export default function ScoreAlertPopover({
  open,
  anchor,
  onDismiss,
  style,
  children,
}: {
  open: boolean;
  anchor: Event | undefined;
  onDismiss: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <IonPopover
      isOpen={open}
      event={anchor}
      onDidDismiss={onDismiss}
      arrow
      // Ionic draws the arrow in its iOS look only; the panel keeps it on every platform.
      mode="ios"
      side="bottom"
      alignment="center"
      showBackdrop={false}
      className="zestra-score-alert-popover"
      style={style}
    >
      {children}
    </IonPopover>
  );
}

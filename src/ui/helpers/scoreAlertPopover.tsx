/**
 * The score-alert bell's panel: Ionic's popover, loaded with the first tap on the bell so
 * that Ionic's React module stays out of the pages that only show the bell.
 */
import { IonPopover } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { initializeIonic } from './ionicSetup';

initializeIonic();

export default function ScoreAlertPopover({
  open,
  onDismiss,
  style,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <IonPopover
      isOpen={open}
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

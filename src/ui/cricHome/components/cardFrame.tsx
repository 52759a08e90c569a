import type { ReactNode } from 'react';
import { onActivateKey } from '../../helpers/activateKey';
import { RippleEffect } from '../../helpers/ionicElements';
import { useAppTheme } from '../../helpers/themeHelper';
import './homeCards.css';

/**
 * The frame of the home list cards: white on a light theme, the page colour on a dark one,
 * with a soft shadow and the ink splash of a tap.
 */
export function CardFrame(props: {
  label?: string;
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const { label, onTap, testId, children } = props;
  const dark = useAppTheme().brightness === 'dark';
  const className = `zestra-home-card${dark ? ' zestra-home-card-dark' : ''}${onTap ? ' ion-activatable' : ''}`;
  if (!onTap) {
    return (
      <div className={className} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own header button; a <button> may not nest one
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      {children}
      <RippleEffect />
    </div>
  );
}

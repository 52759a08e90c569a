import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import arrowBackIos from '@material-symbols/svg-400/outlined/arrow_back_ios.svg';
import type { ReactNode } from 'react';
import { zestranavigatorKey } from '../../app/navigator';
import { isAndroid } from '../../platform/devicePlatform';
import { MaterialIcon } from './materialIcon';
import { Palette } from './themeHelper';

/** The platform's back glyph: the straight arrow on Android, the chevron-style arrow elsewhere. */
export function BackArrowIcon({ color = Palette.brandOrange }: { color?: string }): ReactNode {
  return <MaterialIcon src={isAndroid() ? arrowBack : arrowBackIos} size={24} color={color} />;
}

/** Pops the current page when there is one above the first. */
export function popIfPossible(): void {
  if (zestranavigatorKey.canPop()) zestranavigatorKey.pop();
}

/** A 50 × 50 back button that pops the current page. */
export function BackButton({ color }: { color?: string }): ReactNode {
  return (
    <button
      type="button"
      className="zestra-plain-button"
      aria-label="Back"
      onClick={popIfPossible}
      style={{ width: 50, height: 50 }}
    >
      <BackArrowIcon color={color} />
    </button>
  );
}

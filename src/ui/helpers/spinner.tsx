import type { ReactNode } from 'react';
import { isIOS } from '../../platform/devicePlatform';
import './sharedViews.css';

const IOS_BARS = 8;

/** The activity spinner: the iOS-style one on iOS, elsewhere a circular one in brand orange. */
export function Spinner({ size = 25 }: { size?: number }): ReactNode {
  if (isIOS()) {
    return (
      <span
        className="zestra-spinner-ios"
        role="progressbar"
        style={{ display: 'inline-block', width: size, height: size }}
      >
        {Array.from({ length: IOS_BARS }, (_, i) => (
          <i
            // The bars are fixed; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
            key={i}
            style={{
              transform: `rotate(${(360 / IOS_BARS) * i}deg)`,
              animationDelay: `${(i * 800) / IOS_BARS - 800}ms`,
            }}
          />
        ))}
      </span>
    );
  }
  return (
    <span
      className="zestra-spinner"
      role="progressbar"
      style={{ display: 'inline-block', width: size, height: size }}
    />
  );
}

import type { CSSProperties } from 'react';

/**
 * A Material icon (an SVG imported one by one from `@material-symbols/svg-400`) drawn in
 * `color` (default: the text colour around it). The SVG is used as a mask, so it takes any colour.
 */
export function MaterialIcon(props: {
  src: string;
  size?: number;
  color?: string;
  /** Spoken name; without one the icon is decoration only. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const { src, size = 24, color, label, className, style } = props;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      className={className ? `zestra-icon ${className}` : 'zestra-icon'}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-icon={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color ?? 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isMissingImageAddress } from '../../models/imageAddress';
import { MaterialIcon } from './materialIcon';

export interface NetworkImageProps {
  /** A full address, as `imageAddress()` makes it. */
  readonly src: string;
  /** `fitHeight`: scaled to the box height and centred (the sides may be clipped). */
  readonly fit?: 'cover' | 'fitHeight';
  /** What a picture that fails to load leaves: the error glyph, the missing picture, or nothing. */
  readonly onError?: 'glyph' | 'missing' | 'empty';
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/** The image server's missing picture, drawn here so that it costs no request. */
function MissingPicture(): ReactNode {
  return (
    <svg
      viewBox="0 0 40 40"
      width="100%"
      height="100%"
      role="img"
      aria-label="No picture"
      data-missing-picture=""
      style={{ display: 'block' }}
    >
      <rect width="40" height="40" fill="#e0e0e0" />
      <circle cx="20" cy="15" r="7" fill="#bdbdbd" />
      <path d="M6 40c1-9 7-14 14-14s13 5 14 14z" fill="#bdbdbd" />
    </svg>
  );
}

function ImageFromNetwork({
  src,
  fit,
  onError,
  alt,
  style,
}: Required<Omit<NetworkImageProps, 'style'>> & {
  style: CSSProperties | undefined;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    if (onError === 'missing') return <MissingPicture />;
    return onError === 'glyph' ? (
      <span
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcon src={errorIcon} size={20} label="Picture not loaded" />
      </span>
    ) : null;
  }
  const sizing: CSSProperties =
    fit === 'cover'
      ? { width: '100%', height: '100%', objectFit: 'cover' }
      : { height: '100%', width: 'auto', maxWidth: 'none' };
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', ...sizing, ...style }}
    />
  );
}

/**
 * The app's one network picture. Pictures come through the persistent image cache (the
 * image worker in the browser); the missing picture is drawn locally.
 */
export function NetworkImage({
  src,
  fit = 'cover',
  onError = 'glyph',
  alt = '',
  style,
}: NetworkImageProps): ReactNode {
  if (isMissingImageAddress(src)) return <MissingPicture />;
  // A new address starts afresh, forgetting an earlier failure.
  return <ImageFromNetwork key={src} src={src} fit={fit} onError={onError} alt={alt} style={style} />;
}

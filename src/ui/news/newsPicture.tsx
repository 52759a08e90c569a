/** The spinner and the picture box of the news rows and the article page. */
import type { ReactNode } from 'react';
import { imageAddress } from '../../models/imageAddress';
import { isIOS } from '../../platform/devicePlatform';
import { NetworkImage } from '../helpers/networkImage';
import { Spinner } from '../helpers/spinner';

/** The spinner of the list and its pictures: the iOS one on iOS, a 30 × 30 circle on white elsewhere. */
export function NewsSpinner(): ReactNode {
  if (isIOS()) return <Spinner size={30} />;
  return (
    <span style={{ display: 'inline-flex', borderRadius: '50%', background: '#fff' }}>
      <Spinner size={30} />
    </span>
  );
}

/** A picture box of the given height with the spinner under it while it loads; none without an address. */
export function NewsPicture({
  imageUrl,
  height,
  radius,
}: {
  imageUrl: string;
  height: number;
  radius: number;
}): ReactNode {
  if (imageUrl.trim() === '') return null;
  return (
    <div
      data-testid="news-picture"
      style={{ position: 'relative', width: '100%', height, borderRadius: radius, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NewsSpinner />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <NetworkImage src={imageAddress(imageUrl)} fit="cover" onError="missing" />
      </div>
    </div>
  );
}

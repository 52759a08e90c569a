// Stand-ins for the shared counter and round image until they land.
import type { CSSProperties, ReactNode } from 'react';
import { imageHostPrefix } from '../../../models/imageAddress';
import { AutoSizeText } from '../../helpers/autoSizeText';

/**
 * Whole numbers are cut, not rounded, so 4.9 gives "4". Otherwise the value is written with one
 * decimal and a trailing ".0" is removed: 20 gives "20".
 */
export function counterText(value: number, asInteger: boolean): string {
  let text: string;
  if (asInteger) text = String(Math.trunc(value));
  else {
    // A fraction of 0.7 or more moves up to the next whole number, so 12.8 becomes "13", while
    // 17.2 stays "17.2".
    const f = value - Math.floor(value);
    text = f >= 0.7 ? Math.ceil(value).toFixed(1) : (Math.round(value * 10) / 10).toFixed(1);
  }
  return text.replaceAll('.0', '');
}

export function AnimatedValueCounter(props: {
  value: number;
  asInteger: boolean;
  style: CSSProperties;
  animate: boolean;
}): ReactNode {
  const s = typeof props.style.fontSize === 'number' ? props.style.fontSize : 25;
  // For a size of 18 the steps are 18, 16, 14 and 12. `Math.abs` keeps a step from going negative
  // when the size is below 6.
  const sizes = [s, Math.abs(s - 2), Math.abs(s - 4), Math.abs(s - 6)];
  return (
    <AutoSizeText
      text={counterText(props.value, props.asInteger)}
      fontSize={s}
      presetFontSizes={sizes}
      style={{ ...props.style, fontSize: undefined, display: 'inline-block' }}
    />
  );
}

export function RoundIconGenerator(props: {
  radius: number;
  image: string;
  flag: boolean;
  addHostPrefix: boolean;
}): ReactNode {
  const { radius, image, addHostPrefix } = props;
  const box: CSSProperties = { width: radius * 2, height: radius * 2, borderRadius: radius, flex: 'none' };
  // An empty key or one naming `missing.png` shows the local icon, so no remote address is built
  // for it.
  if (image === '' || image.includes('missing.png')) {
    return <img src="images/zestra_icon_orange.png" alt="" style={box} />;
  }
  const src = `${image.includes('http') ? '' : 'https://'}${addHostPrefix ? imageHostPrefix() : ''}${image}`;
  return <img src={src} alt="" style={{ ...box, objectFit: 'cover' }} />;
}

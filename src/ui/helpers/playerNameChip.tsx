/*
 * Draws a player's name in a rounded chip. The name is cut to length first, and the result goes to
 * `AutoSizeText` with the sizes it may use.
 */
import type { ReactNode } from 'react';
import { AutoSizeText } from './autoSizeText';
import { CommonStyles } from './themeHelper';

/**
 * Largest first, because the first entry is also passed as the chip's `fontSize`.
 */
const CHIP_SIZES = [14, 12, 10, 9, 8] as const;
const MAX_CHARACTERS = 20;

/** The name as the chip shows it: with `truncate`, a name over 20 characters keeps 20 and "...". */
export function chipName(name: string, truncate: boolean): string {
  // The dots come on top of the limit: 21 characters become 20 plus 3, so 23.
  return truncate && name.length > MAX_CHARACTERS ? `${name.substring(0, MAX_CHARACTERS)}...` : name;
}

export function PlayerNameChip({ name, truncate }: { name: string; truncate: boolean }): ReactNode {
  return (
    <span
      className="zestra-name-chip"
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '2px 8px',
        borderRadius: 30,
        background: CommonStyles.roundedChipBgColor,
      }}
    >
      <AutoSizeText
        text={chipName(name, truncate)}
        fontSize={CHIP_SIZES[0]}
        presetFontSizes={CHIP_SIZES}
        style={{ textAlign: 'center' }}
      />
    </span>
  );
}

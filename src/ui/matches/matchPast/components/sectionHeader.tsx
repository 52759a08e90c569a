import type { ReactNode } from 'react';
import { CommonUtils } from '../../../helpers/commonUtils';
import { argb, useThemeHelper } from '../../../helpers/themeHelper';

/** The colour of section headers on the match pages: black in the light theme, white54 in the dark. */
export function useHeaderColour(): string {
  return useThemeHelper().isUsingDarkTheme() ? argb(0x8affffff) : argb(0xff000000);
}

export function SectionHeader({ text }: { text: string }): ReactNode {
  return CommonUtils.buildSectionHeader(text, useHeaderColour());
}

/** Cards a home list shows before its scroll area is measured: about a phone's screenful. */
export const FIRST_CARDS = 4;
/** Cards built beyond each edge of the screen, so a scroll never shows an empty slot. */
export const OVERSCAN_CARDS = 4;

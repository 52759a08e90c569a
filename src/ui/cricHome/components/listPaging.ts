/** Cards a home list builds before it is scrolled: those on screen and one screen-quarter more. */
export const FIRST_CARDS = 4;
/** Cards added each time the built end of a list comes near the screen. */
export const MORE_CARDS = 8;

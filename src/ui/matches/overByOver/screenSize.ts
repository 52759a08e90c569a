/*
 * Gives components the window's current size and renders them again when it changes.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function measure(): ScreenSize {
  // `||` and not `??`, so a reported size of 0 also falls back to 390 by 844.
  return { width: window.innerWidth || 390, height: window.innerHeight || 844 };
}

/** The window's size, following resizes and rotations. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const onResize = () => setSize(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

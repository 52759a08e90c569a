/** Settings of one arc gauge. Colours are CSS colour texts. */

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Three colours along a value arc, at its 30 %, 45 % and 65 % stops. */
export type GradientColors = readonly [string, string, string];

export interface ArcConfigFields {
  /** Distance between the two rings' circles. */
  readonly ringGap: number;
  /** Full scale of the outer ring: a value equal to it fills the half circle. */
  readonly outerMaximum: number;
  /** Full scale of the inner ring. */
  readonly innerMaximum: number;
  readonly outerGradient: GradientColors;
  readonly innerGradient: GradientColors;
  /** Drawn at 40 % opacity. */
  readonly outerTrackColor: string;
  /** Drawn at 40 % opacity. */
  readonly innerTrackColor: string;
  /** Carried for callers; the gauge applies none. */
  readonly padding: EdgeInsets;
  readonly strokeWidth: number;
}

export class ArcConfig implements ArcConfigFields {
  readonly ringGap: number;
  readonly outerMaximum: number;
  readonly innerMaximum: number;
  readonly outerGradient: GradientColors;
  readonly innerGradient: GradientColors;
  readonly outerTrackColor: string;
  readonly innerTrackColor: string;
  readonly padding: EdgeInsets;
  readonly strokeWidth: number;

  constructor(f: ArcConfigFields) {
    this.ringGap = f.ringGap;
    this.outerMaximum = f.outerMaximum;
    this.innerMaximum = f.innerMaximum;
    this.outerGradient = f.outerGradient;
    this.innerGradient = f.innerGradient;
    this.outerTrackColor = f.outerTrackColor;
    this.innerTrackColor = f.innerTrackColor;
    this.padding = f.padding;
    this.strokeWidth = f.strokeWidth;
  }

  /** The same settings with another outer maximum. */
  withOuterMaximum(outerMaximum: number): ArcConfig {
    return new ArcConfig({ ...this, outerMaximum });
  }
}

/** The size of the view that asks. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export class ZestraHelper {
  /** True unless the view is wider than it is high (a square counts as portrait). */
  static isPortrait(context: ViewSize): boolean {
    return !(context.width > context.height);
  }
}

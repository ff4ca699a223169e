/**
 * Drives a `PagedCarousel` from outside and remembers its page, so that a carousel built again
 * with the same controller opens where the last one stood.
 */
export class CarouselController {
  /** The page shown, counted without end in both directions (item = page modulo count). */
  page: number | null = null;
  private step: (() => void) | null = null;

  /** Binds the carousel on screen; the returned function unbinds it. */
  attach(step: () => void): () => void {
    this.step = step;
    return () => {
      if (this.step === step) this.step = null;
    };
  }

  /** Moves the bound carousel one page on (auto-play does this on its timer). */
  nextPage(): void {
    this.step?.();
  }

  /** Unbinds the carousel: `nextPage` does nothing until another one attaches. */
  dispose(): void {
    this.step = null;
  }
}

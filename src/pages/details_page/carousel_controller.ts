type PageListener = (page: number) => void;

/**
 * Drives a picture carousel from outside: the carousel view attaches itself and reports the
 * page it shows; `nextPage` moves it on by one.
 */
export class CarouselController {
  private mover: PageListener | null = null;
  private shown = 0;

  /** The position on show, counting on past either end; the item shown is this modulo their number. */
  get currentPage(): number {
    return this.shown;
  }

  /** Called by the carousel view: `move` shows a page; returns the function that detaches. */
  attach(move: PageListener): () => void {
    this.mover = move;
    return () => {
      if (this.mover === move) this.mover = null;
    };
  }

  /** Called by the carousel view whenever another page comes to rest. */
  pageShown(page: number): void {
    this.shown = page;
  }

  nextPage(): void {
    this.mover?.(this.shown + 1);
  }

  dispose(): void {
    this.mover = null;
  }
}

import { Animated, Easing, type ScrollView } from 'react-native';

/** The controller of a sideways pager drawn as a paging scroll view: its current page and moves. */
export class PageViewController {
  /** The page shown, counted from 0. */
  page: number;
  /** The pager's scroll view, once drawn. */
  scrollView: ScrollView | null = null;
  /** The width of one page, once laid out. */
  pageWidth = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  attach(view: ScrollView | null): void {
    this.scrollView = view;
  }

  setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  /** The page nearest to a scroll offset. */
  pageAt(offsetX: number): number {
    return this.pageWidth > 0 ? Math.round(offsetX / this.pageWidth) : this.page;
  }

  /** Takes the page nearest to the scroll offset, as the pager moves. */
  settleAt(offsetX: number): void {
    this.page = this.pageAt(offsetX);
  }

  /** Slides the pager to `page` over `durationMs` with an ease curve; resolves when it is there. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    const view = this.scrollView;
    const from = this.page * this.pageWidth;
    const to = page * this.pageWidth;
    this.page = page;
    if (view === null || from === to) return Promise.resolve();
    const offset = new Animated.Value(from);
    const listener = offset.addListener(({ value }) =>
      view.scrollTo({ x: value, animated: false }),
    );
    return new Promise((resolve) => {
      Animated.timing(offset, {
        toValue: to,
        duration: durationMs,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start(() => {
        offset.removeListener(listener);
        view.scrollTo({ x: to, animated: false });
        resolve();
      });
    });
  }
}

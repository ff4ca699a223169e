import { PlaitModel } from '../../plait/plait_model';
import { PageViewController } from './page_view_controller';

/** The older welcome screen keeps the controller of its three-page pager. */
export class OnboardingCopyModel extends PlaitModel {
  /** Made on the first build, starting on the first page. */
  pageViewController: PageViewController | null = null;

  initState(): void {}

  /** The pager's controller, made on first use. */
  ensurePageViewController(): PageViewController {
    this.pageViewController ??= new PageViewController(0);
    return this.pageViewController;
  }

  dispose(): void {}
}

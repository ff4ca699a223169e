import { fieldText } from '../../components/entry_fields';
import { signOutSession } from '../../auth/custom_auth/session_actions';
import { pushNamed } from '../../plait/nav/nav';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import type { Brightness, ThemeMode } from '../../plait/theme';
import { openShopSitePage } from '../../plait/open_links';
import { maybeHandleOverflow } from '../../plait/util';

/** The knobs' slides, one for each form of the theme row. */
export type ThemeKnobAnimation =
  'containerOnActionTriggerAnimation1' | 'containerOnActionTriggerAnimation2';

const kNameLimit = 20;

/** What the header shows of the signed-in user. */
export type ProfileHeader = { imageUrl: string; name: string; email: string };

export function profileHeader(user: unknown): ProfileHeader {
  return {
    imageUrl: fieldText(user, '$.image_url'),
    name: maybeHandleOverflow(fieldText(user, '$.name'), kNameLimit, '…'),
    email: fieldText(user, '$.email'),
  };
}

/** What the theme switch asks of the profile screen. */
export interface ThemeSwitchView {
  setThemeMode(mode: ThemeMode): void;
  /** Marks the knob's slide as started and plays it from its start. */
  playKnob(name: ThemeKnobAnimation): Promise<void>;
}

export class ProfilePageModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}

  /**
   * A tap on the theme row: the other theme for the whole application, then the slide of the
   * knob of the form that now shows.
   */
  async switchTheme(current: Brightness, view: ThemeSwitchView): Promise<void> {
    const dark = current === 'light';
    view.setThemeMode(dark ? 'dark' : 'light');
    await view.playKnob(
      dark ? 'containerOnActionTriggerAnimation2' : 'containerOnActionTriggerAnimation1',
    );
  }

  openAddresses(): void {
    pushNamed('AdressePage');
  }

  openPaymentMethods(): void {
    pushNamed('ModePaiementPage');
  }

  openAbout(): void {
    pushNamed('AproposPage');
  }

  /** Opens a page of the shop's site; a page that cannot be opened leaves the screen as it is. */
  openSitePage(page: '/privacy' | '/conditions'): Promise<void> {
    return openShopSitePage(page);
  }

  /** "Déconnexion": forgets the user, the token and the number, then the welcome screen. */
  async signOut(view: ModelView): Promise<void> {
    await signOutSession(() => view.isMounted());
  }
}

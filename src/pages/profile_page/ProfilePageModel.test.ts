import { getConfig } from '../../config';
import * as session from '../../auth/custom_auth/session_actions';
import * as nav from '../../plait/nav/nav';
import * as util from '../../plait/util';
import { ProfilePageModel, profileHeader, type ThemeSwitchView } from './ProfilePageModel';

afterEach(() => jest.restoreAllMocks());

describe('the header', () => {
  it.each([
    ['a name of 20 characters shows whole', 'A'.repeat(20), 'A'.repeat(20)],
    ['a name of 21 is cut after 20', `${'B'.repeat(20)}C`, `${'B'.repeat(20)}…`],
    ['an empty name stays empty', '', ''],
  ])('%s', (_case, name, shown) => {
    expect(profileHeader({ name }).name).toBe(shown);
  });

  it.each([
    ['a signed-out state', null],
    ['fields of another type', { name: { first: 'x' }, email: ['x'], image_url: false }],
  ])('shows blanks for %s', (_case, user) => {
    expect(profileHeader(user)).toEqual({ imageUrl: '', name: '', email: '' });
  });
});

describe('the profile actions', () => {
  it.each([
    ['light', 'dark', 'containerOnActionTriggerAnimation2'],
    ['dark', 'light', 'containerOnActionTriggerAnimation1'],
  ] as const)('the %s form sets %s, then slides the knob that shows', async (from, to, knob) => {
    const order: string[] = [];
    const view: ThemeSwitchView = {
      setThemeMode: (mode) => order.push(`mode ${mode}`),
      playKnob: async (name) => {
        order.push(`play ${name}`);
      },
    };
    await new ProfilePageModel().switchTheme(from, view);
    expect(order).toEqual([`mode ${to}`, `play ${knob}`]);
  });

  it.each(['/privacy', '/conditions'] as const)(
    'opens %s of the shop site; a refusal changes nothing',
    async (page) => {
      const launch = jest.spyOn(util, 'launchURL').mockRejectedValue(new Error('Could not launch'));
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      await expect(new ProfilePageModel().openSitePage(page)).resolves.toBeUndefined();
      expect(launch).toHaveBeenCalledWith(`${getConfig().shopSiteUrl}${page}`);
    },
  );

  it('pushes the account rows by name', () => {
    const push = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
    const model = new ProfilePageModel();
    model.openAddresses();
    model.openPaymentMethods();
    model.openAbout();
    expect(push.mock.calls).toEqual([['AdressePage'], ['ModePaiementPage'], ['AproposPage']]);
  });

  it('signs out through the session road with the screen still shown', async () => {
    const signOut = jest.spyOn(session, 'signOutSession').mockResolvedValue();
    await new ProfilePageModel().signOut({ isMounted: () => false, safeSetState: jest.fn() });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(signOut.mock.calls[0][0]()).toBe(false);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

type Fonts = typeof import('./fonts');

/** A fresh copy of the font module over a loader whose loads the test settles by hand. */
function freshFonts(): { fonts: Fonts; loads: { name: string; settle(ok: boolean): void }[] } {
  const loads: { name: string; settle(ok: boolean): void }[] = [];
  let fonts!: Fonts;
  // The fresh module draws with the test's own React.
  const react = jest.requireActual<typeof import('react')>('react');
  // The replacements must be in place before `./fonts` is required, since the module binds its
  // loader while it is being evaluated.
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('../platform/font_loader', () => ({
      loadFontFace: (name: string) =>
        new Promise<void>((resolve, reject) => {
          loads.push({ name, settle: (ok) => (ok ? resolve() : reject(new Error('no font'))) });
        }),
    }));
    fonts = jest.requireActual<Fonts>('./fonts');
  });
  return { fonts, loads };
}

// `doMock` registrations outlive `isolateModules`, so they are taken back here.
afterEach(() => {
  jest.dontMock('react');
  jest.dontMock('../platform/font_loader');
});

describe('fontFace', () => {
  it('registers only the "DM Sans" faces at start', () => {
    const { fonts } = freshFonts();
    expect(Object.keys(fonts.fontMap).every((face) => face.startsWith('DMSans_'))).toBe(true);
  });

  // Weight 300 shows both lookups: of 400, 500 and 700 the nearest "Lexend Deca" weight is 400,
  // while "DM Sans" has a 300 of its own to stand in.
  it.each([
    ['Lexend Deca', 500, 'DMSans_500Medium', 'LexendDeca_500Medium'],
    ['Lexend Deca', '700', 'DMSans_700Bold', 'LexendDeca_700Bold'],
    ['Lexend Deca', 300, 'DMSans_300Light', 'LexendDeca_400Regular'],
    ['Lexend Deca', 'bold', 'DMSans_700Bold', 'LexendDeca_700Bold'],
  ] as const)(
    '%s %s draws in %s until its face %s has arrived, then in it',
    async (family, weight, standIn, face) => {
      const { fonts, loads } = freshFonts();
      expect(fonts.fontFace(family, weight)).toEqual({ fontFamily: standIn });
      // The second call comes while the load is pending; it must not start another.
      expect(fonts.fontFace(family, weight)).toEqual({ fontFamily: standIn });
      const mine = loads.filter((load) => load.name === face);
      expect(mine).toHaveLength(1);
      await act(async () => mine[0].settle(true));
      expect(fonts.fontFace(family, weight)).toEqual({ fontFamily: face });
    },
  );

  it('draws "Roboto" in the system\'s own face on Android, loading nothing', () => {
    const { fonts, loads } = freshFonts();
    expect(fonts.fontFace('Roboto', 500)).toEqual({ fontFamily: 'Roboto', fontWeight: '500' });
    expect(loads).toHaveLength(0);
  });

  it('keeps the stand-in face when a face cannot be loaded, and asks for it once', async () => {
    const { fonts, loads } = freshFonts();
    fonts.fontFace('Lexend Deca', 500);
    // A failed face stays in the requested set, so later styles do not retry it.
    await act(async () => loads[0].settle(false));
    expect(fonts.fontFace('Lexend Deca', 500)).toEqual({ fontFamily: 'DMSans_500Medium' });
    expect(loads).toHaveLength(1);
  });

  it('draws a view that asked for a face again once it has arrived', async () => {
    const { fonts, loads } = freshFonts();
    function Title() {
      // Subscribes the view to arrivals; the loaded count going from 0 to 1 is what makes it
      // render again.
      fonts.useFontFaces();
      return <Text testID="title" style={fonts.fontFace('Lexend Deca', 500)} />;
    }
    render(<Title />);
    expect(screen.getByTestId('title')).toHaveStyle({ fontFamily: 'DMSans_500Medium' });
    await act(async () => loads[0].settle(true));
    expect(screen.getByTestId('title')).toHaveStyle({ fontFamily: 'LexendDeca_500Medium' });
  });
});

import { motionsRunning, motionStarted } from './motion_mark';

/** The page's document element, as far as the mark uses it. */
function fakeDocument(): Map<string, string> {
  const attributes = new Map<string, string>();
  (globalThis as { document?: unknown }).document = {
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
  };
  return attributes;
}

describe('motionStarted', () => {
  const hadDocument = 'document' in globalThis;
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    if (hadDocument) (globalThis as { document?: unknown }).document = realDocument;
    else delete (globalThis as { document?: unknown }).document;
  });

  it('marks the page settled only once every animation has stopped, each counted once', () => {
    const attributes = fakeDocument();
    const first = motionStarted();
    const second = motionStarted();
    expect(attributes.get('data-motion-settled')).toBe('false');
    first();
    first();
    expect(motionsRunning()).toBe(1);
    expect(attributes.get('data-motion-settled')).toBe('false');
    second();
    expect(motionsRunning()).toBe(0);
    expect(attributes.get('data-motion-settled')).toBe('true');
  });
});

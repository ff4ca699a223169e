import type * as FilePartModule from './file_part';

/** The cache folder of the device, as a map from file uri to bytes. */
const mockCache = new Map<string, Uint8Array | null>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {
      mockCache.set(this.uri, null);
    }
    write(bytes: Uint8Array) {
      mockCache.set(this.uri, bytes);
    }
    delete() {
      mockCache.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const { appendFilePart } = jest.requireActual<typeof FilePartModule>('./file_part');

/** A form that keeps what is appended to it, as React Native's FormData takes it. */
function newForm(): FormData {
  return { append: jest.fn() } as unknown as FormData;
}

function parts(form: FormData): [string, unknown][] {
  return jest.mocked(form.append).mock.calls.map(([key, value]) => [key, value]);
}

describe('a file part on the device', () => {
  beforeEach(() => mockCache.clear());

  it('is a cache file given by uri, name and type, removed once released', () => {
    const form = newForm();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const release = appendFilePart(form, 'photo', { bytes, name: 'moi.png', type: 'image/png' });

    const [[key, part]] = parts(form);
    expect(key).toBe('photo');
    expect(part).toMatchObject({ name: 'moi.png', type: 'image/png' });
    const { uri } = part as { uri: string };
    expect(mockCache.get(uri)).toBe(bytes);

    release();
    expect(mockCache.has(uri)).toBe(false);
  });

  it.each([
    ['a name that climbs out of the cache folder', '../../databases/pl_accessToken'],
    ['a name with a folder', 'photos/moi.png'],
  ])('never takes %s for the cache file', (_case, name) => {
    const form = newForm();
    appendFilePart(form, 'photo', { bytes: new Uint8Array(1), name, type: undefined });
    const [[, part]] = parts(form);
    const { uri } = part as { uri: string };
    expect(uri).toMatch(/^file:\/\/\/cache\/upload-\d+-\d+$/);
    expect(part).toMatchObject({ name, type: 'application/octet-stream' });
  });

  it('gives each file of a request its own cache file', () => {
    const form = newForm();
    for (const name of ['a.pdf', 'b.pdf']) {
      appendFilePart(form, 'docs', { bytes: new Uint8Array(1), name, type: 'application/pdf' });
    }
    expect(new Set(parts(form).map(([, part]) => (part as { uri: string }).uri)).size).toBe(2);
  });
});

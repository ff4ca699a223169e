/** A file to upload, sent as a file part of a multipart call. */
export class PLUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(options: {
    name?: string | null;
    bytes?: Uint8Array;
    height?: number | null;
    width?: number | null;
    blurHash?: string | null;
  }) {
    this.name = options.name ?? null;
    this.bytes = options.bytes ?? new Uint8Array(0);
    this.height = options.height ?? null;
    this.width = options.width ?? null;
    this.blurHash = options.blurHash ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PLUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  /** The route text: a JSON object. */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  toString(): string {
    return `PLUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash},)`;
  }
}

/** A position of two reals. */
export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  /** The route text: latitude "," longitude. */
  serialize(): string {
    return `${this.lat},${this.lng}`;
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
}

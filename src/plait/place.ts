import { LatLng } from './lat_lng';

/** A place: position, name and postal address. */
export class PLPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(options: {
    latLng?: LatLng;
    name?: string;
    address?: string;
    city?: string;
    state?: string;
    country?: string;
    zipCode?: string;
  }) {
    this.latLng = options.latLng ?? new LatLng(0, 0);
    this.name = options.name ?? '';
    this.address = options.address ?? '';
    this.city = options.city ?? '';
    this.state = options.state ?? '';
    this.country = options.country ?? '';
    this.zipCode = options.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PLPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** The route text: a JSON object whose "latLng" is in the LatLng route form. */
  serialize(): string {
    return JSON.stringify({
      latLng: this.latLng.serialize(),
      name: this.name,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      zipCode: this.zipCode,
    });
  }

  toString(): string {
    const indent = ' '.repeat(8);
    return [
      'PLPlace(',
      `${indent}latLng: ${this.latLng},`,
      `${indent}name: ${this.name},`,
      `${indent}address: ${this.address},`,
      `${indent}city: ${this.city},`,
      `${indent}state: ${this.state},`,
      `${indent}country: ${this.country},`,
      `${indent}zipCode: ${this.zipCode},`,
      `${' '.repeat(6)})`,
    ].join('\n');
  }
}

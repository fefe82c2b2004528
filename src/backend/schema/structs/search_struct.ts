import { castToType } from '../../../tessel/json_util.ts';
import { BaseStruct } from './base_struct.ts';

export interface SearchStructFields {
  id?: number | null;
  createdAt?: string | null;
  name?: string | null;
  image?: string | null;
  tipo?: string | null;
}

function text(value: unknown, key: string): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" of a search result is not a text: ${String(value)}`);
  }
  return value;
}

function hashText(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** One search result as the search call returns it. */
export class SearchStruct extends BaseStruct {
  private readonly fields: Readonly<SearchStructFields>;

  constructor(fields: SearchStructFields = {}) {
    super();
    this.fields = { ...fields };
  }

  /** Absent reads as 0. */
  get id(): number {
    return this.fields.id ?? 0;
  }
  hasId(): boolean {
    return this.fields.id != null;
  }

  /** The texts read as "" when absent. */
  get createdAt(): string {
    return this.fields.createdAt ?? '';
  }
  hasCreatedAt(): boolean {
    return this.fields.createdAt != null;
  }

  get name(): string {
    return this.fields.name ?? '';
  }
  hasName(): boolean {
    return this.fields.name != null;
  }

  get image(): string {
    return this.fields.image ?? '';
  }
  hasImage(): boolean {
    return this.fields.image != null;
  }

  get tipo(): string {
    return this.fields.tipo ?? '';
  }
  hasTipo(): boolean {
    return this.fields.tipo != null;
  }

  static fromMap(data: Readonly<Record<string, unknown>>): SearchStruct {
    return new SearchStruct({
      id: castToType(data.id, 'int'),
      createdAt: text(data.created_at, 'created_at'),
      name: text(data.name, 'name'),
      image: text(data.image, 'image'),
      tipo: text(data.tipo, 'tipo'),
    });
  }

  /** A map gives a struct; anything else gives null. */
  static maybeFromMap(data: unknown): SearchStruct | null {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return SearchStruct.fromMap(data as Record<string, unknown>);
  }

  /** The members in their order, absent ones left out. */
  toMap(): Record<string, number | string> {
    const { id, createdAt, name, image, tipo } = this.fields;
    const entries: [string, number | string | null | undefined][] = [
      ['id', id],
      ['created_at', createdAt],
      ['name', name],
      ['image', image],
      ['tipo', tipo],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value != null)) as Record<
      string,
      number | string
    >;
  }

  toSerializableMap(): Record<string, string> {
    return Object.fromEntries(
      Object.entries(this.toMap()).map(([key, value]) => [key, String(value)]),
    );
  }

  toString(): string {
    const members = Object.entries(this.toMap()).map(([key, value]) => `${key}: ${value}`);
    return `SearchStruct({${members.join(', ')}})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchStruct &&
      other.id === this.id &&
      other.createdAt === this.createdAt &&
      other.name === this.name &&
      other.image === this.image &&
      other.tipo === this.tipo
    );
  }

  get hashCode(): number {
    const values = [String(this.id), this.createdAt, this.name, this.image, this.tipo];
    return values.reduce((hash, value) => (Math.imul(hash, 31) + hashText(value)) | 0, 17);
  }
}

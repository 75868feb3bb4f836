import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import { contentFormats } from '@lumora/contract';
import { HttpError } from '../../errors.js';

export const InputMessages = {
  required: (label: string) => `${label} måste fyllas i`,
  tooLong: (label: string, max: number) => `${label} får vara högst ${max} tecken`,
  notWhole: (label: string) => `${label} måste vara ett positivt heltal`,
  notAddress: (label: string) => `${label} måste vara en uppladdad fil eller en http(s)-adress`,
  notWebAddress: (label: string) => `${label} måste vara en http(s)-adress`,
  notChoice: (label: string) => `${label} har ett ogiltigt värde`,
} as const;

/** A body's members; anything but an object sends none. */
export function asInput(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

type Member = {
  readonly title: string;
  readonly type?: string | readonly string[];
  readonly maxLength?: number;
  readonly format?: string;
};
export type BodySchema = { readonly type: 'object'; readonly properties: Readonly<Record<string, Member | object>> };
type Name<S extends BodySchema> = keyof S['properties'] & string;
type Options<M> = M extends { readonly enum: readonly (infer O)[] } ? O : never;

// Lengths count UTF-16 units, as `String.length` always did here (ajv calls that option deprecated, and says
// so once), and nothing is coerced: the bodies are judged as sent.
const quiet = (text: unknown) => {
  if (!String(text).startsWith('DEPRECATED: option unicode')) console.warn(text);
};
const ajv = new Ajv({
  allErrors: true,
  unicode: false,
  allowUnionTypes: true,
  coerceTypes: false,
  logger: { log: console.log, warn: quiet, error: console.error },
});
for (const [name, validate] of Object.entries(contentFormats)) ajv.addFormat(name, { type: 'string', validate });

// Of a member's complaints the first in this order is told: its shape, its length, then whether it is there.
const rank = (keyword: string): number =>
  keyword === 'type' ? 0 : keyword === 'maxLength' ? 1 : ['required', 'pattern', 'minLength'].includes(keyword) ? 2 : 3;

function messageOf(member: Member, keyword: string): string {
  const label = member.title;
  if (rank(keyword) === 2) return InputMessages.required(label);
  if ([member.type].flat().includes('integer')) return InputMessages.notWhole(label);
  if (keyword === 'maxLength') return InputMessages.tooLong(label, member.maxLength ?? 0);
  if (keyword === 'format')
    return member.format === 'web-address' ? InputMessages.notWebAddress(label) : InputMessages.notAddress(label);
  return InputMessages.notChoice(label);
}

const memberOf = (error: ErrorObject): string =>
  error.keyword === 'required'
    ? String(error.params.missingProperty)
    : (error.instancePath.split('/').filter(Boolean)[0] ?? '');

/**
 * A content body judged by its schema as a whole, with each member's refusal kept until the
 * member is read: the resource reads its members, and looks up what they name, in the order
 * that decides which fault of several is told, and an unknown id is told before any of them.
 */
export class ContentInput<S extends BodySchema> {
  private constructor(
    private readonly schema: S,
    private readonly values: Readonly<Record<string, unknown>>,
    private readonly refusals: ReadonlyMap<string, string>,
  ) {}

  /** Judges one kind of body; the schema is compiled once. */
  static checker<S extends BodySchema>(schema: S): (body: unknown) => ContentInput<S> {
    const validate: ValidateFunction = ajv.compile(schema);
    return (body) => {
      const values: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(asInput(body))) if (value !== null) values[name] = value;
      const refusals = new Map<string, [number, string]>();
      if (!validate(values))
        for (const error of validate.errors ?? []) {
          const name = memberOf(error);
          const member = schema.properties[name] as Member | undefined;
          const told = refusals.get(name);
          if (member && (!told || rank(error.keyword) < told[0]))
            refusals.set(name, [rank(error.keyword), messageOf(member, error.keyword)]);
        }
      return new ContentInput(schema, values, new Map([...refusals].map(([name, [, message]]) => [name, message])));
    };
  }

  private read(name: Name<S>): unknown {
    const refusal = this.refusals.get(name);
    if (refusal !== undefined) throw new HttpError(400, refusal);
    return this.values[name];
  }

  /** A text or an address, trimmed; '' when left out. */
  text(name: Name<S>): string {
    const value = this.read(name);
    return typeof value === 'string' ? value.trim() : '';
  }

  /** HTML keeps its spacing. */
  html(name: Name<S>): string {
    const value = this.read(name);
    return typeof value === 'string' ? value : '';
  }

  /** A whole number, or null when left out. */
  whole(name: Name<S>): number | null {
    const value = this.read(name);
    return value === undefined || value === '' ? null : Number(value);
  }

  choice<N extends Name<S>>(name: N): Options<S['properties'][N]> {
    return this.read(name) as Options<S['properties'][N]>;
  }

  choices<N extends Name<S>>(
    name: N,
  ): Options<NonNullable<S['properties'][N]> extends { items: infer I } ? I : never>[] {
    const value = this.read(name);
    return (Array.isArray(value) ? value : []) as Options<
      NonNullable<S['properties'][N]> extends { items: infer I } ? I : never
    >[];
  }

  flag(name: Name<S>): boolean {
    return this.read(name) === true;
  }

  /** For the message of a later check that names the member. */
  label(name: Name<S>): string {
    return (this.schema.properties[name] as Member).title;
  }
}

import { HttpError } from '../../errors.js';

export type Input = Record<string, unknown>;

export const InputMessages = {
  required: (label: string) => `${label} måste fyllas i`,
  tooLong: (label: string, max: number) => `${label} får vara högst ${max} tecken`,
  notWhole: (label: string) => `${label} måste vara ett positivt heltal`,
  notAddress: (label: string) => `${label} måste vara en uppladdad fil eller en http(s)-adress`,
  notChoice: (label: string) => `${label} har ett ogiltigt värde`,
} as const;

const refuse = (message: string): never => {
  throw new HttpError(400, message);
};

export function asInput(body: unknown): Input {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Input) : {};
}

export function optionalText(input: Input, name: string, label: string, max = 4000): string {
  const value = input[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return refuse(InputMessages.notChoice(label));
  if (value.length > max) return refuse(InputMessages.tooLong(label, max));
  return value.trim();
}

export function requiredText(input: Input, name: string, label: string, max = 255): string {
  const value = optionalText(input, name, label, max);
  return value === '' ? refuse(InputMessages.required(label)) : value;
}

/** HTML bodies keep their spacing; only their length is limited. */
export function html(input: Input, name: string, label: string, max = 200_000): string {
  const value = input[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return refuse(InputMessages.notChoice(label));
  return value.length > max ? refuse(InputMessages.tooLong(label, max)) : value;
}

/** A site-relative media address on this server or an absolute http(s) one; '' when none. */
export function optionalAddress(input: Input, name: string, label: string): string {
  const value = optionalText(input, name, label, 2000);
  if (value === '') return '';
  if (/^\/sites\/default\/files\/[^\s?#]+$/.test(value) && !value.includes('..')) return value;
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return value;
  } catch {
    // falls through to the refusal
  }
  return refuse(InputMessages.notAddress(label));
}

export function requiredAddress(input: Input, name: string, label: string): string {
  const value = optionalAddress(input, name, label);
  return value === '' ? refuse(InputMessages.required(label)) : value;
}

export function optionalWhole(input: Input, name: string, label: string): number | null {
  const value = input[name];
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0 || n > 2_147_483_647)
    return refuse(InputMessages.notWhole(label));
  return n;
}

export function choice<T extends string>(input: Input, name: string, label: string, options: readonly T[]): T {
  const value = input[name];
  if (value === undefined || value === null || value === '') return refuse(InputMessages.required(label));
  return typeof value === 'string' && (options as readonly string[]).includes(value)
    ? (value as T)
    : refuse(InputMessages.notChoice(label));
}

export function choices<T extends string>(input: Input, name: string, label: string, options: readonly T[]): T[] {
  const value = input[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || !(options as readonly string[]).includes(v)))
    return refuse(InputMessages.notChoice(label));
  return value as T[];
}

export function flag(input: Input, name: string): boolean {
  return input[name] === true;
}

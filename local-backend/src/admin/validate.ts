// Input checks of the admin commands, with messages fit for the command line.
export function requireId(value: number, what: string): void {
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${what} must be a positive integer`);
}

export function requireText(value: string, what: string, max = 2000): string {
  const text = value.trim();
  if (text === '' || text.length > max) throw new Error(`${what} must be 1 to ${max} characters`);
  return text;
}

export function requirePhone(value: string, what: string): string {
  if (!/^01\d{9}$/.test(value)) throw new Error(`${what} must be 11 digits starting with 01`);
  return value;
}

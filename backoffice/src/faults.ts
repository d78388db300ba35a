/** A forced outcome for one function, set by end-to-end tests. */
export interface Fault {
  readonly status?: number;
  readonly nullBody?: boolean;
  readonly unreadableBody?: boolean;
  readonly delayMs?: number;
  readonly drop?: boolean;
}

const faultKeys = ['function', 'status', 'nullBody', 'unreadableBody', 'delayMs', 'drop'];

/** Reads a fault request; throws a fixed text on anything malformed. */
export function parseFault(raw: unknown): { name: string; fault: Fault } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error('Fault: not an object');
  const o = raw as Record<string, unknown>;
  if (Object.keys(o).some((k) => !faultKeys.includes(k))) throw new Error('Fault: unexpected key');
  if (typeof o.function !== 'string' || o.function === '') throw new Error('Fault: "function" must be a text');
  if (o.status !== undefined && (!Number.isInteger(o.status) || (o.status as number) < 200 || (o.status as number) > 599)) {
    throw new Error('Fault: "status" must be a status code');
  }
  if (o.delayMs !== undefined && (!Number.isInteger(o.delayMs) || (o.delayMs as number) < 0 || (o.delayMs as number) > 120000)) {
    throw new Error('Fault: "delayMs" must be 0 to 120000');
  }
  for (const k of ['nullBody', 'unreadableBody', 'drop']) {
    if (o[k] !== undefined && typeof o[k] !== 'boolean') throw new Error(`Fault: "${k}" must be a boolean`);
  }
  if (o.nullBody === true && o.unreadableBody === true) throw new Error('Fault: "nullBody" and "unreadableBody" exclude each other');
  const fault: Fault = {
    status: o.status as number | undefined,
    nullBody: o.nullBody as boolean | undefined,
    unreadableBody: o.unreadableBody as boolean | undefined,
    delayMs: o.delayMs as number | undefined,
    drop: o.drop as boolean | undefined,
  };
  return { name: o.function, fault };
}

export class Faults {
  private readonly byFunction = new Map<string, Fault>();

  set(name: string, fault: Fault): void {
    this.byFunction.set(name, fault);
  }

  get(name: string): Fault | undefined {
    return this.byFunction.get(name);
  }

  clear(): void {
    this.byFunction.clear();
  }
}

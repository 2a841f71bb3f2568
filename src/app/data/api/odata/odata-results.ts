/** A record as the services send it: plain JSON, nothing converted. */
export type ODataRecord = Record<string, unknown>;

/** The annotations of an answer ("@odata.count", "@odata.context", ...). */
export class ODataAnnotations {
  constructor(readonly values: Readonly<Record<string, unknown>> = {}) {}

  /** The total count, when it was asked for. */
  get count(): number | undefined {
    const count = this.values['@odata.count'];
    return typeof count === 'number' ? count : undefined;
  }

  /** The next page's address; never followed. */
  get nextLink(): string | undefined {
    const link = this.values['@odata.nextLink'];
    return typeof link === 'string' ? link : undefined;
  }

  get etag(): string | undefined {
    const etag = this.values['@odata.etag'];
    return typeof etag === 'string' ? etag : undefined;
  }
}

export interface ODataEntitiesResult<T> {
  entities: T[];
  annots: ODataAnnotations;
}

export interface ODataEntityResult<T> {
  /** null when the answer has no body. */
  entity: T | null;
  annots: ODataAnnotations;
}

function isPlainObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function annotationsOf(body: Record<string, unknown>): ODataAnnotations {
  return new ODataAnnotations(
    Object.fromEntries(Object.entries(body).filter(([name]) => name.includes('@'))),
  );
}

export function entitiesResult<T>(body: unknown): ODataEntitiesResult<T> {
  if (!isPlainObject(body)) {
    return { entities: [], annots: new ODataAnnotations() };
  }
  const value = body['value'];
  return { entities: Array.isArray(value) ? (value as T[]) : [], annots: annotationsOf(body) };
}

export function entityResult<T>(body: unknown): ODataEntityResult<T> {
  if (!isPlainObject(body)) {
    return { entity: (body ?? null) as T | null, annots: new ODataAnnotations() };
  }
  const entity = Object.fromEntries(
    Object.entries(body).filter(([name]) => !name.includes('@odata') && !name.startsWith('#')),
  );
  return { entity: entity as T, annots: annotationsOf(body) };
}

/** An action's property result: the answer's "value" when it has one, otherwise the answer. */
export function propertyResult<T>(body: unknown): T {
  return (isPlainObject(body) && 'value' in body ? body['value'] : (body ?? null)) as T;
}

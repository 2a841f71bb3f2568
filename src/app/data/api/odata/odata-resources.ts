import { Observable, map } from 'rxjs';

import { ODataApiConfig } from './odata-config';
import { ODataKey, keyLiteral } from './odata-literal';
import { ODataQueryArguments, ODataQueryOptions, queryString } from './odata-query';
import {
  ODataEntitiesResult,
  ODataEntityResult,
  ODataRecord,
  entitiesResult,
  entityResult,
  propertyResult,
} from './odata-results';

export interface ODataRequest {
  method: string;
  url: string;
  body?: unknown;
  /** Sent as If-Match. */
  etag?: string;
}

/** What the resources need of the client: one JSON request, built when the stream is subscribed to. */
export interface ODataTransport {
  send(build: () => ODataRequest): Observable<unknown>;
}

interface RequestParts {
  query?: string;
  body?: unknown;
  etag?: string;
}

export interface ODataFetchOptions {
  /** Asks for the total count ("@odata.count"). */
  withCount?: boolean;
}

/** Options of a record's read and of a POST: the returned record's shape. */
export interface ODataSelectExpandOptions {
  select?: string;
  expand?: string;
}

export interface ODataWriteOptions {
  select?: string;
  /** Sent as If-Match. */
  etag?: string;
}

export interface ODataEtagOptions {
  etag?: string;
}

/** A record's key as callers give it: a value or a record such as {id: value}. */
export type EntityKey<T> = ODataKey | { [K in keyof T]?: T[K] };

/** Key values are percent-encoded inside the path, so that a text key cannot leave its segment. */
export function keySegment(key: EntityKey<unknown> | undefined): string {
  const literal = keyLiteral(key as ODataKey | undefined, encodeURIComponent);
  if (literal === undefined) {
    throw new TypeError('OData key without a value');
  }
  return `(${literal})`;
}

export abstract class ODataResource {
  constructor(
    protected readonly transport: ODataTransport,
    readonly api: ODataApiConfig,
    private readonly pathOf: () => string,
  ) {}

  /** The resource path below the service root; throws when a key gives no value. */
  path(): string {
    return this.pathOf();
  }

  /** The full address: root, "/", path; no query options. */
  endpointUrl(): string {
    return `${this.api.serviceRootUrl}/${this.path()}`;
  }

  /** `parts` runs at subscription, so a key without a value or a bad option fails the stream. */
  protected request(method: string, parts: () => RequestParts = () => ({})): Observable<unknown> {
    return this.transport.send(() => {
      const { query = '', body, etag } = parts();
      return { method, url: this.endpointUrl() + query, body, etag };
    });
  }

  protected child(segment: string): () => string {
    return () => `${this.path()}/${segment}`;
  }
}

export class ODataEntitySetResource<T> extends ODataResource {
  private options = new ODataQueryOptions();

  /** Sets query options for the next fetches; options of earlier calls stay unless set again. */
  query(setter: (options: ODataQueryOptions) => unknown): this {
    setter(this.options);
    return this;
  }

  fetch(options: ODataFetchOptions = {}): Observable<ODataEntitiesResult<T>> {
    const args = this.options.toArguments();
    return this.request('GET', () => ({
      query: queryString(args, { count: options.withCount === true }),
    })).pipe(map((body) => entitiesResult<T>(body)));
  }

  create(
    record: Partial<T>,
    options: ODataSelectExpandOptions = {},
  ): Observable<ODataEntityResult<T>> {
    return this.request('POST', () => ({
      query: queryString({ select: options.select, expand: options.expand }),
      body: record,
    })).pipe(map((body) => entityResult<T>(body)));
  }

  entity(key: EntityKey<T>): ODataEntityResource<T> {
    return new ODataEntityResource<T>(
      this.transport,
      this.api,
      () => this.path() + keySegment(key),
    );
  }
}

export class ODataEntityResource<T> extends ODataResource {
  fetch(options: ODataSelectExpandOptions = {}): Observable<ODataEntityResult<T>> {
    return this.request('GET', () => ({
      query: queryString({ select: options.select, expand: options.expand }),
    })).pipe(map((body) => entityResult<T>(body)));
  }

  /** PUT: replaces the stored record. */
  update(record: Partial<T>, options: ODataWriteOptions = {}): Observable<ODataEntityResult<T>> {
    return this.write('PUT', record, options);
  }

  /** PATCH of the changed members only. */
  modify(changes: Partial<T>, options: ODataWriteOptions = {}): Observable<ODataEntityResult<T>> {
    return this.write('PATCH', changes, options);
  }

  destroy(options: ODataEtagOptions = {}): Observable<ODataEntityResult<T>> {
    return this.request('DELETE', () => ({ etag: options.etag })).pipe(
      map((body) => entityResult<T>(body)),
    );
  }

  navigationProperty<N>(name: string): ODataNavigationPropertyResource<N> {
    return new ODataNavigationPropertyResource<N>(this.transport, this.api, this.child(name));
  }

  private write(
    method: string,
    body: Partial<T>,
    options: ODataWriteOptions,
  ): Observable<ODataEntityResult<T>> {
    return this.request(method, () => ({
      query: queryString({ select: options.select }),
      body,
      etag: options.etag ?? bodyEtag(body),
    })).pipe(map((answer) => entityResult<T>(answer)));
  }
}

export class ODataNavigationPropertyResource<N> extends ODataResource {
  /** GET of a collection-valued navigation property. */
  fetchEntities(options: ODataQueryArguments = {}): Observable<ODataEntitiesResult<N>> {
    return this.request('GET', () => ({ query: queryString(options) })).pipe(
      map((body) => entitiesResult<N>(body)),
    );
  }

  /** GET of a single-valued navigation property. */
  fetchEntity(options: ODataSelectExpandOptions = {}): Observable<ODataEntityResult<N>> {
    return this.request('GET', () => ({
      query: queryString({ select: options.select, expand: options.expand }),
    })).pipe(map((body) => entityResult<N>(body)));
  }

  reference(): ODataReferenceResource {
    return new ODataReferenceResource(this.transport, this.api, this.child('$ref'));
  }
}

/** The "$ref" link of a navigation property. */
export class ODataReferenceResource extends ODataResource {
  /** Adds the target to a collection-valued navigation property. */
  add(target: ODataResource): Observable<unknown> {
    return this.request('POST', () => ({ body: referenceBody(target) }));
  }

  /** Sets the target of a single-valued navigation property. */
  set(target: ODataResource, options: ODataEtagOptions = {}): Observable<unknown> {
    return this.request('PUT', () => ({ body: referenceBody(target), etag: options.etag }));
  }

  /** Removes the target from a collection-valued navigation property. */
  remove(target: ODataResource, options: ODataEtagOptions = {}): Observable<unknown> {
    return this.request('DELETE', () => ({
      query: queryString({}, { id: target.endpointUrl() }),
      etag: options.etag,
    }));
  }

  /** Clears a single-valued navigation property. */
  unset(options: ODataEtagOptions = {}): Observable<unknown> {
    return this.request('DELETE', () => ({ etag: options.etag }));
  }
}

/** An unbound action, posted to root + "/Default." + name. */
export class ODataActionResource extends ODataResource {
  /** Passes the answer's body on as it came (null when empty). */
  call(parameters: ODataRecord, options: ODataSelectExpandOptions = {}): Observable<unknown> {
    return this.request('POST', () => ({
      query: queryString({ select: options.select, expand: options.expand }),
      body: parameters,
    }));
  }

  callProperty<R = unknown>(
    parameters: ODataRecord,
    options: ODataSelectExpandOptions = {},
  ): Observable<R> {
    return this.call(parameters, options).pipe(map((body) => propertyResult<R>(body)));
  }

  callEntity<R = ODataRecord>(
    parameters: ODataRecord,
    options: ODataSelectExpandOptions = {},
  ): Observable<ODataEntityResult<R>> {
    return this.call(parameters, options).pipe(map((body) => entityResult<R>(body)));
  }

  callEntities<R = ODataRecord>(
    parameters: ODataRecord,
    options: ODataSelectExpandOptions = {},
  ): Observable<ODataEntitiesResult<R>> {
    return this.call(parameters, options).pipe(map((body) => entitiesResult<R>(body)));
  }
}

function referenceBody(target: ODataResource): ODataRecord {
  return { '@odata.id': target.endpointUrl() };
}

function bodyEtag(body: unknown): string | undefined {
  const etag =
    typeof body === 'object' && body !== null ? (body as ODataRecord)['@odata.etag'] : undefined;
  return typeof etag === 'string' ? etag : undefined;
}

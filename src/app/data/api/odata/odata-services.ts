/*
 * Turns an entity-set or action name, paired with an API name, into calls on one injected OData
 * client; concrete services extend these abstract bases and pass their names up. The entity-set
 * base narrows step by step: the set's resource gives a record's resource by key, and that gives a
 * navigation property's resource, on which the protected members start a fetch or a reference
 * change. Beyond the names and the client no state is kept.
 */
import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ODataClient } from './odata-client';
import { ODataQueryArguments } from './odata-query';
import {
  EntityKey,
  ODataActionResource,
  ODataEntityResource,
  ODataEntitySetResource,
  ODataEtagOptions,
  ODataNavigationPropertyResource,
  ODataResource,
  ODataSelectExpandOptions,
} from './odata-resources';
import { ODataEntitiesResult, ODataEntityResult } from './odata-results';

/** Options of a collection navigation read. */
export type ODataNavigationFetchOptions = ODataQueryArguments;

/** Options of removing a record from a collection navigation property. */
export interface ODataRemoveReferenceOptions extends ODataEtagOptions {
  target: ODataResource;
}

/** Base of a service's container: its unbound actions. */
export abstract class ODataContainerService {
  /**
   * The field initializer calls inject(), so an instance has to be created in an injection
   * context; a plain "new" outside one throws.
   */
  protected readonly client = inject(ODataClient);

  constructor(readonly apiName: string) {}

  protected actionResource(actionName: string): ODataActionResource {
    return this.client.action(actionName, this.apiName);
  }
}

/** Base of an entity-set service: the set and record operations and the navigation members' work. */
export abstract class ODataEntitySetService<T> {
  protected readonly client = inject(ODataClient);

  constructor(
    readonly entitySetName: string,
    readonly apiName: string,
  ) {}

  /** The set's resource, with no query options. */
  entities(): ODataEntitySetResource<T> {
    return this.client.entitySet<T>(this.entitySetName, this.apiName);
  }

  /**
   * The key may be the bare id or a record holding it: entity(id) and destroy({ id }) both address
   * "Set(id)".
   */
  entity(key: EntityKey<T>): ODataEntityResource<T> {
    return this.entities().entity(key);
  }

  /** DELETE of the record; a key without a value fails the stream and sends nothing. */
  destroy(key: EntityKey<T>, options: ODataEtagOptions = {}): Observable<ODataEntityResult<T>> {
    return this.entity(key).destroy(options);
  }

  protected actionResource(actionName: string): ODataActionResource {
    return this.client.action(actionName, this.apiName);
  }

  protected navigationResource<N>(
    key: EntityKey<T>,
    property: string,
  ): ODataNavigationPropertyResource<N> {
    return this.entity(key).navigationProperty<N>(property);
  }

  protected fetchNavigationEntities<N>(
    key: EntityKey<T>,
    property: string,
    options: ODataNavigationFetchOptions = {},
  ): Observable<ODataEntitiesResult<N>> {
    return this.navigationResource<N>(key, property).fetchEntities(options);
  }

  protected fetchNavigationEntity<N>(
    key: EntityKey<T>,
    property: string,
    options: ODataSelectExpandOptions = {},
  ): Observable<ODataEntityResult<N>> {
    return this.navigationResource<N>(key, property).fetchEntity(options);
  }

  /**
   * The target is a resource rather than a key, so the caller builds it from the set the other
   * record belongs to. Unlike the other reference changes, this one takes no etag.
   */
  protected addReference(
    key: EntityKey<T>,
    property: string,
    target: ODataResource,
  ): Observable<unknown> {
    return this.navigationResource(key, property).reference().add(target);
  }

  /**
   * The record to take out travels inside the options, because a collection needs to be told which
   * link goes. It is split off here, and only the etag is passed on as an option.
   */
  protected removeReference(
    key: EntityKey<T>,
    property: string,
    options: ODataRemoveReferenceOptions,
  ): Observable<unknown> {
    return this.navigationResource(key, property)
      .reference()
      .remove(options.target, { etag: options.etag });
  }

  protected setReference(
    key: EntityKey<T>,
    property: string,
    target: ODataResource,
    options: ODataEtagOptions = {},
  ): Observable<unknown> {
    return this.navigationResource(key, property).reference().set(target, options);
  }

  /**
   * Needs no target, unlike removeReference: a single-valued property has just one link to clear.
   */
  protected unsetReference(
    key: EntityKey<T>,
    property: string,
    options: ODataEtagOptions = {},
  ): Observable<unknown> {
    return this.navigationResource(key, property).reference().unset(options);
  }
}

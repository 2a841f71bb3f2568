import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import {
  Action,
  ActionReducer,
  ActionReducerMap,
  Store,
  StoreModule,
  combineReducers,
} from '@ngrx/store';
import { Observable, Subject } from 'rxjs';

import { ODATA_API_CONFIGS, ODataApiConfig } from '../../api/odata';

// Test support of the store specs; nothing of the app imports it.

export const IOT_ROOT = 'https://iot.test/api/v2';
export const MSG_ROOT = 'https://msg.test/api/v2';
export const CUSTOMER_ROOT = 'https://customer.test/api/v2';

const TEST_API_CONFIGS: ODataApiConfig[] = [
  { name: 'IOTAssetApi', serviceRootUrl: IOT_ROOT },
  { name: 'MessagingApi', serviceRootUrl: MSG_ROOT },
  { name: 'CustomerApi', serviceRootUrl: CUSTOMER_ROOT },
];

/** The HTTP client under test control and the three services registered with test roots. */
export function odataTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ODATA_API_CONFIGS, useValue: TEST_API_CONFIGS },
  ];
}

/**
 * One effects class under test over the OData services with test roots: the action source
 * to push actions into, the instance and the HTTP controller.
 */
export function setUpEffects<E>(
  effectsClass: Type<E>,
  ...providers: (Provider | EnvironmentProviders)[]
): { actions$: Subject<Action>; effects: E; http: HttpTestingController } {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      ...odataTestProviders(),
      ...providers,
      effectsClass,
      provideMockActions(() => actions$),
    ],
  });
  return {
    actions$,
    effects: TestBed.inject(effectsClass),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Subscribes to an effect and keeps every action it emits, and whether it died. */
export function collect<T>(source: Observable<T>): { values: T[]; errors: unknown[] } {
  const collected = { values: [] as T[], errors: [] as unknown[] };
  source.subscribe({
    next: (value) => collected.values.push(value),
    error: (error: unknown) => collected.errors.push(error),
  });
  return collected;
}

/** An OData list answer. */
export function odataList<T>(records: T[], annotations: Record<string, unknown> = {}): object {
  return { '@odata.context': 'context', ...annotations, value: records };
}

/**
 * The store with one feature, and the given providers (the facades under test); the action
 * source feeds what the facades read from the action stream.
 */
export function setUpFeature(
  featureKey: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any feature's reducer
  reducers: ActionReducer<any> | ActionReducerMap<any>,
  ...providers: (Provider | EnvironmentProviders)[]
): { store: Store; actions$: Subject<Action> } {
  const actions$ = new Subject<Action>();
  const reducer = typeof reducers === 'function' ? reducers : combineReducers(reducers);
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), StoreModule.forFeature(featureKey, reducer)],
    providers: [...providers, provideMockActions(() => actions$)],
  });
  return { store: TestBed.inject(Store), actions$ };
}

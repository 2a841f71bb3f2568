/*
 * Builds and starts the servers of the local platform in one process: one per host name and one
 * for control. Tokens, faults, stores and access rules are created once per start and handed to
 * the routers that need them, so a change made through the control server shows up in the other
 * services. Servers are built first, then the telemetry socket is attached to its server, and only
 * then does everything listen. If a port cannot be opened, what has been started is closed again
 * and the start fails.
 */
import type { Server } from 'node:http';
import type { Express } from 'express';
import { TokenStore } from './auth/tokens';
import {
  BIND_ADDRESS,
  CONTROL_PORT,
  HOST_PORTS,
  ODATA_ROOT_PATH,
  originOf,
  readSettings,
  type HostName,
  type PlatformSettings,
} from './config';
import { createControlApp } from './control/control-app';
import { FaultRegistry } from './control/faults';
import { seedRecords } from './control/seed-records';
import { createHostApp } from './http/host-app';
import { createPlatformServer } from './http/request-guards';
import { identityApiRouter } from './identity/identity-api';
import { ClaimOverlays } from './identity/claim-overlays';
import { identityServerRouter } from './identity/identity-server';
import { EntityStore } from './odata/entity-store';
import { odataRouter } from './odata/odata-router';
import { CUSTOMER_SERVICE, seedCustomerService } from './services/customer-service';
import { IOT_ASSET_SERVICE, seedIotAssetService } from './services/iot-asset-service';
import { InvalidPushTokens, messagingActions } from './services/messaging-actions';
import {
  addPushNotification,
  MESSAGING_SERVICE,
  seedMessagingService,
} from './services/messaging-service';
import { ServiceDeskRequests, serviceDeskRouter } from './service-desk/service-desk';
import { staticFilesRouter } from './static/static-files';
import { COMPANY_USER_MAPPINGS } from '../seed/company-users';
import { DEMO_USERS } from '../seed/users';
import { AccessControl, type RuledService } from './access/access-rules';
import { telemetryKeyOf } from './telemetry/measurements';
import { TelemetrySocket } from './telemetry/telemetry-socket';

/**
 * Whoever starts the platform has to call `close`, or the ports stay taken.
 */
export interface PlatformHandle {
  close(): Promise<void>;
}

/**
 * Turns the start of a server into a promise. The error listener serves only this phase and is
 * removed once the port is open; left in place, it would swallow later errors by rejecting a
 * promise that is already settled.
 */
function listen(server: Server, port: number, label: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      // The plain system error does not say which service wanted the port, so the message adds the
      // label.
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`local platform: port ${port} (${label}) is already in use`)
          : error,
      );
    };
    server.once('error', onError);
    server.listen(port, BIND_ADDRESS, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // After a failed start some servers may not be listening; for those there is nothing to wait
    // for.
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // `close` stops new connections but waits for the open ones, so a client that keeps its
    // connection busy could delay the end without this call.
    server.closeAllConnections();
  });
}

/** Starts every listener of the local platform on its fixed loopback port. */
export async function startPlatform(
  settings: PlatformSettings = readSettings(),
): Promise<PlatformHandle> {
  const tokens = new TokenStore();
  const faults = new FaultRegistry();
  // Each store gets its seed as a function, so `Date.now()` is read whenever the seed runs and not
  // once for the whole life of the platform.
  const stores = {
    customer: new EntityStore(() => seedCustomerService()),
    iotAsset: new EntityStore(() => seedIotAssetService(Date.now())),
    messaging: new EntityStore(() => seedMessagingService(Date.now())),
  };
  const invalidPushTokens = new InvalidPushTokens();
  const serviceDeskRequests = new ServiceDeskRequests();
  const claimOverlays = new ClaimOverlays();
  const access = new AccessControl(DEMO_USERS, COMPANY_USER_MAPPINGS);

  // Gives each host the same origins and fault registry. Only the static host passes `cacheable`
  // as true.
  const hostApp = (
    host: HostName,
    routes: Parameters<typeof createHostApp>[0]['routes'] = [],
    cacheable = false,
  ) => createHostApp({ host, appOrigins: settings.appOrigins, faults, routes, cacheable });
  // `host` has to be both a host name and a service with access rules, because it selects the
  // origin for `rootUrl` as well as the rules that apply.
  const odata = (
    host: HostName & RuledService,
    def: typeof CUSTOMER_SERVICE,
    store: EntityStore,
    actions?: Parameters<typeof odataRouter>[0]['actions'],
  ) =>
    hostApp(host, [
      [
        ODATA_ROOT_PATH,
        odataRouter({
          def,
          store,
          rootUrl: originOf(host) + ODATA_ROOT_PATH,
          tokens,
          actions,
          access: { control: access, service: host },
        }),
      ],
    ]);

  // The `Record` type makes the compiler demand an app for each host name, so a new host cannot be
  // forgotten here.
  const apps: Record<HostName, Express> = {
    'identity-server': hostApp('identity-server', [
      ['/', identityServerRouter(tokens, settings, claimOverlays)],
    ]),
    'identity-api': hostApp('identity-api', [['/api', identityApiRouter(tokens, access)]]),
    customer: odata('customer', CUSTOMER_SERVICE, stores.customer),
    'iot-asset': odata('iot-asset', IOT_ASSET_SERVICE, stores.iotAsset),
    messaging: odata(
      'messaging',
      MESSAGING_SERVICE,
      stores.messaging,
      messagingActions(stores.messaging, invalidPushTokens, (sub, profile) => {
        // A `sub` that belongs to no known caller reads no device profile.
        const caller = access.caller(sub);
        return (
          caller !== undefined &&
          access.reads('messaging', 'FalvoApplicationDeviceProfiles', caller, profile)
        );
      }),
    ),
    telemetry: hostApp('telemetry'),
    'service-desk': hostApp('service-desk', [
      ['/', serviceDeskRouter(serviceDeskRequests, settings)],
    ]),
    static: hostApp('static', [['/', staticFilesRouter()]], true),
  };

  // Collects what `close` has to shut down; the control server is added further below.
  const servers: Server[] = [];
  const hostServers = (Object.keys(apps) as HostName[]).map((host) => {
    const server = createPlatformServer(apps[host]);
    servers.push(server);
    return [host, server] as const;
  });
  // The assertion holds because `apps` has a `telemetry` entry.
  const telemetryServer = hostServers.find(([host]) => host === 'telemetry')![1];
  const telemetry = new TelemetrySocket(telemetryServer, {
    tokens,
    appOrigins: settings.appOrigins,
    eventName: `${settings.dynamicEnvKey}-telemetry`,
    // Chartable assets whose values the user may see, read at every round.
    assetsOf: (sub) => {
      // Without a right to read assets the list is empty. The rule is looked up on each call, not
      // kept from the moment of connecting.
      const call = access.allowed('telemetry', 'IOTAssets', 'GET', sub);
      if (call === undefined) return [];
      return stores.iotAsset.all('IOTAssets').flatMap((asset) => {
        const telemetryKey = telemetryKeyOf(asset['type']);
        // An asset needs both a telemetry key for its type and a grant that covers this record;
        // the empty array makes `flatMap` drop the others.
        return telemetryKey !== undefined && call.grant.records(call.caller, asset, () => undefined)
          ? [{ id: String(asset['id']), telemetryKey }]
          : [];
      });
    },
    // The same rule as in `assetsOf`, reduced to yes or no: a user who could not receive any asset
    // is not let in.
    mayConnect: (sub) => access.allowed('telemetry', 'IOTAssets', 'GET', sub) !== undefined,
  });
  // Brings the data back to its seed and clears what was collected during use. Tokens and faults
  // are not touched here, so signed-in users can go on working after a reset.
  const resetData = () => {
    Object.values(stores).forEach((store) => store.reset());
    invalidPushTokens.clear();
    serviceDeskRequests.clear();
    claimOverlays.clear();
    telemetry.reset();
  };
  const control = createPlatformServer(
    createControlApp({
      faults,
      tokens,
      resetData,
      invalidPushTokens,
      serviceDeskRequests,
      addNotification: (input) => addPushNotification(stores.messaging, input),
      telemetry,
      claimOverlays,
      // Any set other than `IOTAssets` goes to the customer store, so a set from a third store
      // needs its own branch here.
      addRecords: (set, input) =>
        seedRecords(set === 'IOTAssets' ? stores.iotAsset : stores.customer, set, input),
    }),
  );
  servers.push(control);

  // The telemetry server is left out of `closeServer` because its socket closes it. That promise
  // is awaited only after the open connections have been cut; waiting for it first could block on
  // them.
  const close = async () => {
    faults.close();
    // socket.io closes the telemetry listener itself; open connections must not hold it up.
    const telemetryClosed = telemetry.close();
    telemetryServer.closeAllConnections();
    await Promise.all([
      telemetryClosed,
      ...servers.filter((server) => server !== telemetryServer).map(closeServer),
    ]);
  };

  try {
    // The servers open their ports at the same time, and the first failure ends the wait.
    await Promise.all([
      listen(control, CONTROL_PORT, 'control'),
      ...hostServers.map(([host, server]) => listen(server, HOST_PORTS[host], host)),
    ]);
  } catch (error) {
    // Closes the servers that are already listening before the error reaches the caller, who gets
    // no handle to do it.
    await close();
    throw error;
  }
  return { close };
}

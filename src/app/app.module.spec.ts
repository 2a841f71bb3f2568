/*
 * Boots the complete `AppModule` in the test's document and checks what start-up, sign-in and
 * sign-out bring about. Storage is replaced on the `KeyValueStorage` prototype, since its reads
 * happen during the bootstrap, before a test could reach an instance. That is why `recordReads`
 * has to be called ahead of `bootstrapModule`. A successful start is kept in `app`, which is
 * destroyed after the test so that the next one begins with a new application.
 */
import { ApplicationRef, ErrorHandler, createNgModule } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { OAuthService } from 'angular-oauth2-oidc';
import { NgxPermissionsService } from 'ngx-permissions';
import { firstValueFrom } from 'rxjs';

import { appEnvironment } from '../environments/environment';
import { AppModule } from './app.module';
import { AuthService } from './core/auth/auth.service';
import { IDENTITY_REQUEST_TIMEOUT_MS } from './core/auth/auth.tokens';
import { AppErrorHandler } from './core/error/app-error-handler';
import { IdentityApiService } from './core/identity-api/identity-api.service';
import { SupportedLanguagesSource } from './core/localization/supported-languages-source';
import { Logger } from './core/logger/logger';
import { LogLevel } from './core/logger/log-level';
import { KeyValueStorage } from './core/storage/key-value-storage';
import { ODATA_REQUEST_TIMEOUT_MS } from './data/api/odata';
import { MessagingSupportedLanguages } from './data/api/supported-languages';
import { Company, IOTAsset } from './data/models';
import { loadCustomersSuccess } from './data/store/customers/customers.actions';
import { loadIotAssetsSuccess } from './data/store/iot-assets/iot-asset.actions';
import { ShellModule } from './shell/shell.module';

describe('application start-up', () => {
  let reads: string[];
  let app: ApplicationRef | undefined;

  beforeEach(() => {
    reads = [];
    // A language or debug flag written by an earlier start would otherwise steer this one.
    localStorage.clear();
    // The bootstrap needs the root component's host element in the document. Replacing the whole
    // body also removes what the previous test rendered.
    document.body.innerHTML = '<brisel-root></brisel-root>';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Empty after the test whose bootstrap fails, as there is no application to destroy then.
    app?.destroy();
    app = undefined;
    vi.restoreAllMocks();
  });

  // Puts `localStorage` behind the key-value storage and notes each key that is read. With `fail`
  // given, reading that key rejects, after the key has been noted.
  function recordReads(fail?: string): void {
    vi.spyOn(KeyValueStorage.prototype, 'get').mockImplementation(async (key) => {
      reads.push(key);
      if (key === fail) {
        throw new Error(`storage failed for ${fail}`);
      }
      return localStorage.getItem(key);
    });
    vi.spyOn(KeyValueStorage.prototype, 'set').mockImplementation(async (key, value) =>
      localStorage.setItem(key, value),
    );
  }

  it('sets the log level before the initializers run, starts them in order and shows the root', async () => {
    recordReads();
    const levels: LogLevel[] = [];
    // Spying again on the same method gives back the existing mock, so this serves the first read
    // alone and the implementation from `recordReads` takes over after it. The log level is thus
    // sampled at the moment the first initializer touches storage.
    vi.spyOn(KeyValueStorage.prototype, 'get').mockImplementationOnce(async (key) => {
      levels.push(Logger.appLogLevel);
      reads.push(key);
      return null;
    });
    const module = await platformBrowser().bootstrapModule(AppModule);
    app = module.injector.get(ApplicationRef);

    expect(levels).toEqual([LogLevel.Trace]);
    // Language first, the debug flag last; both have written back what they chose.
    expect(reads[0]).toBe('defaultLang');
    // Just the two ends of the sequence are pinned, which leaves the initializers between them
    // free to read keys of their own.
    expect(reads[reads.length - 1]).toBe('debug');
    expect(localStorage.getItem('debug')).toBe('false');
    expect(module.injector.get(ErrorHandler)).toBeInstanceOf(AppErrorHandler);
    expect(module.injector.get(SupportedLanguagesSource)).toBeInstanceOf(
      MessagingSupportedLanguages,
    );
    expect(module.injector.get(ODATA_REQUEST_TIMEOUT_MS)).toBe(
      appEnvironment.odataRequestTimeoutMs,
    );
    expect(module.injector.get(IDENTITY_REQUEST_TIMEOUT_MS)).toBe(
      appEnvironment.identityRequestTimeoutMs,
    );
    expect(document.querySelector('brisel-root ion-app')).not.toBeNull();
  });

  it('a sign-out leaves nothing of the user in the store or the permissions', async () => {
    recordReads();
    // The login page itself is not drawn here.
    const navigate = vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
    const module = await platformBrowser().bootstrapModule(AppModule);
    app = module.injector.get(ApplicationRef);
    // The user's stores come with the signed-in part, as the router loads it after sign-in.
    createNgModule(ShellModule, module.injector);
    const store = module.injector.get(Store);
    const permissions = module.injector.get(NgxPermissionsService);
    // Fills two stores and the permissions first, so that finding them empty later is the work of
    // the sign-out.
    store.dispatch(loadIotAssetsSuccess({ iotAssets: [{ id: 'a1' } as IOTAsset] }));
    store.dispatch(loadCustomersSuccess({ customers: [{ id: 'c1' } as Company] }));
    permissions.addPermission('ADMINROLE');

    await module.injector.get(AuthService).logOut();
    // The store gives its current state on subscription, so this is the state as `logOut` left it.
    const state = (await firstValueFrom(store)) as Record<string, { ids: unknown[] }>;
    expect([state['iotAssets'].ids, state['customers'].ids]).toEqual([[], []]);
    expect(permissions.getPermissions()).toEqual({});
    expect(navigate).toHaveBeenCalledWith(['login'], { replaceUrl: true });
  });

  it("asks for the user's claims as soon as the sign-in has the user info, before any screen", async () => {
    recordReads();
    vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
    // Set before the bootstrap, because the service that asks for the claims is created during
    // start-up.
    const claimsAsked = vi.spyOn(IdentityApiService.prototype, 'getUserClaims');
    const module = await platformBrowser().bootstrapModule(AppModule);
    app = module.injector.get(ApplicationRef);
    const oauth = module.injector.get(OAuthService);
    // From here on the OAuth library answers as after a successful password sign-in. The `sub` of
    // these claims is the id that the claims request must carry.
    vi.spyOn(oauth, 'discoveryDocumentLoaded', 'get').mockReturnValue(true);
    vi.spyOn(oauth, 'fetchTokenUsingPasswordFlowAndLoadUserProfile').mockResolvedValue({});
    vi.spyOn(oauth, 'getIdentityClaims').mockReturnValue({ sub: 'admin-id', role: 'AdminRole' });
    // Creating the permissions service at start-up must not ask by itself, as no user is known
    // yet.
    expect(claimsAsked).not.toHaveBeenCalled();

    await module.injector.get(AuthService).login('admin', 'keltris-demo');
    expect(claimsAsked).toHaveBeenCalledExactlyOnceWith('admin-id');
  });

  it('stops when an initializer fails and hands the error to the error handler', async () => {
    // "debug" is the last key read at start-up, so the failure comes when the other initializers
    // have already read theirs.
    recordReads('debug');
    const handled = vi.spyOn(AppErrorHandler.prototype, 'handleError');
    // The caller of the bootstrap gets the original error, and the error handler is given the same
    // message.
    await expect(platformBrowser().bootstrapModule(AppModule)).rejects.toThrow(
      'storage failed for debug',
    );
    expect(handled).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'storage failed for debug' }),
    );
    // The host element is still in the document, but the root component was not rendered into it.
    expect(document.querySelector('brisel-root ion-app')).toBeNull();
  });
});

/*
 * Checks that the inbox and the push administration can share one store although both read the
 * `PushNotifications` entity set. Each facade starts its own load through the real effects, the
 * HTTP controller answers the two requests with different records, and the test then reads both
 * facades and the root state. A clash of feature keys or actions would show as a record in the
 * wrong list or as a missing slice.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { AuthService } from '@core/auth/auth.service';
import { MessagesFacade } from '../messages/messages.facade';
import { MessagesStoreModule } from '../messages/messages-store.module';
import { MessagingApiModule } from '../../api/messaging-api';
import { MSG_ROOT, odataList, odataTestProviders } from '../shared/testing';
import { PushAdminStoreModule } from './push-admin-store.module';
import { PushNotificationsFacade } from './push-notifications.facade';

const COMPANY = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';

describe('PushAdminStoreModule beside MessagesStoreModule', () => {
  it('keeps the inbox feature "messages" and the push-administration feature apart', async () => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        MessagingApiModule,
        PushAdminStoreModule,
        MessagesStoreModule,
      ],
      providers: [
        ...odataTestProviders(),
        {
          provide: AuthService,
          useValue: { whoAmI: new BehaviorSubject({ sub: 'u', falvoCompany: COMPANY }) },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const inbox = TestBed.inject(MessagesFacade);
    const admin = TestBed.inject(PushNotificationsFacade);

    // Setting the filter is enough to send the request, since an effect answers the filter action
    // with a load; the filter text becomes "sent eq true", with its spaces encoded as %20.
    admin.setFilter({ sent: true });
    http
      .expectOne(`${MSG_ROOT}/PushNotifications?$filter=sent%20eq%20true&$expand=falvoApplication`)
      .flush(odataList([{ id: 'admin-1' }]));
    inbox.loadAllRemote();
    // Matched by its beginning only, so the rest of the inbox filter is left open; the
    // `dateCreated` term tells this request from the admin one.
    http
      .expectOne((req) => req.url.startsWith(`${MSG_ROOT}/PushNotifications?$filter=dateCreated`))
      .flush(odataList([{ id: 'inbox-1', dateCreated: 'd', companyId: COMPANY }]));
    // Fails on a request nobody expected, for example a second load caused by one feature reacting
    // to the other's actions.
    http.verify();

    expect((await firstValueFrom(admin.allPushNotifications$)).map((n) => n.id)).toEqual([
      'admin-1',
    ]);
    expect((await firstValueFrom(inbox.allMessages$)).map((m) => m.id)).toEqual(['inbox-1']);
    // The root is registered with no reducers of its own, so the keys read here come from the
    // feature modules.
    const state = (await firstValueFrom(TestBed.inject(Store))) as Record<string, object>;
    expect(Object.keys(state['messages'])).not.toContain('pushNotifications');
    expect(Object.keys(state['pushAdmin']).sort()).toEqual([
      'applications',
      'devices',
      'pushNotifications',
      'topics',
    ]);
  });
});

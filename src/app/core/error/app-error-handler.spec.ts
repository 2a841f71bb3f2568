/*
 * Tests the path of an error from serializeError to the crash reporter. The first suite checks the
 * plain copy made of different error values, the second what AppErrorHandler does with that copy
 * on and off the phone. Reporter and platform are shared stubs: the reporter's mocks are reset
 * before each test, and each test sets isPhone itself.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { DevicePlatform } from '../platform/device-platform';
import { AppErrorHandler } from './app-error-handler';
import { CrashReporter } from './crash-reporter';
import { serializeError } from './serialize-error';

describe('serializeError', () => {
  // A record without a message is turned into JSON as a whole; undefined has no JSON form, so its
  // String() text is used.
  it.each([
    ['an Error', new TypeError('x is undefined'), { name: 'TypeError', message: 'x is undefined' }],
    ['a text', 'boom', { message: 'boom' }],
    ['undefined', undefined, { message: 'undefined' }],
    ['a record without message', { code: 7 }, { message: '{"code":7}' }],
  ])('copies %s', (_case, error, expected) => {
    expect(serializeError(error)).toEqual(expected);
  });

  it('keeps status and address of an HTTP failure but not its query or token', () => {
    const error = new HttpErrorResponse({
      url: 'https://iot.example/api/v2/IOTAssets?access_token=abcdef123456&$top=5',
      status: 401,
      statusText: 'Unauthorized',
      headers: new HttpHeaders({ 'WWW-Authenticate': 'Bearer' }),
    });
    const copy = serializeError(error);
    expect(copy).toMatchObject({
      name: 'HttpErrorResponse',
      status: 401,
      url: 'https://iot.example/api/v2/IOTAssets',
    });
    // Searches the whole copy, because Angular also puts the full request address into the error's
    // message.
    expect(JSON.stringify(copy)).not.toContain('abcdef');
  });

  // The first value has a message, so its cycle is never visited; the second has none, so
  // JSON.stringify throws inside serializeError and String() takes over.
  it('converts cyclic values to JSON without failing', () => {
    const cyclic: Record<string, unknown> = { message: 'loop' };
    cyclic['self'] = cyclic;
    const plain: Record<string, unknown> = {};
    plain['self'] = plain;
    expect(() => JSON.stringify(serializeError(cyclic))).not.toThrow();
    expect(() => JSON.stringify(serializeError(plain))).not.toThrow();
  });
});

describe('AppErrorHandler', () => {
  const reporter = { recordNonFatal: vi.fn(), sendUnsentReports: vi.fn() };
  const platform = { isPhone: false };

  beforeEach(() => {
    reporter.recordNonFatal.mockReset().mockResolvedValue(undefined);
    reporter.sendUnsentReports.mockReset().mockResolvedValue(undefined);
    // Keeps the expected errors out of the test output and lets the tests count the calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        AppErrorHandler,
        { provide: CrashReporter, useValue: reporter },
        { provide: DevicePlatform, useValue: platform },
      ],
    });
  });

  it('in a browser writes the error to the console and makes no report', () => {
    platform.isPhone = false;
    const error = new Error('x');
    TestBed.inject(AppErrorHandler).handleError(error);
    expect(console.error).toHaveBeenCalledWith(error);
    expect(reporter.recordNonFatal).not.toHaveBeenCalled();
  });

  it('on the phone records the serialised error, then sends unsent reports', async () => {
    platform.isPhone = true;
    TestBed.inject(AppErrorHandler).handleError(new RangeError('bad'));
    // handleError returns before the report is finished, so the test has to wait for the last
    // step.
    await vi.waitFor(() => expect(reporter.sendUnsentReports).toHaveBeenCalled());
    expect(reporter.recordNonFatal).toHaveBeenCalledWith('{"message":"bad","name":"RangeError"}');
    // invocationCallOrder counts across mocks, so the smaller number is the earlier call.
    expect(reporter.recordNonFatal.mock.invocationCallOrder[0]).toBeLessThan(
      reporter.sendUnsentReports.mock.invocationCallOrder[0],
    );
  });

  it('drops a failed report without raising a new error', async () => {
    platform.isPhone = true;
    reporter.recordNonFatal.mockRejectedValue(new Error('no crashlytics'));
    TestBed.inject(AppErrorHandler).handleError(new Error('x'));
    // Gives the background report time to fail; there is no later call to wait for, since sending
    // is skipped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Vitest fails the run on an unhandled rejection, so reaching here means it was caught.
    expect(reporter.recordNonFatal).toHaveBeenCalled();
    expect(reporter.sendUnsentReports).not.toHaveBeenCalled();
    // The one call is for the original error; the failed report is not logged.
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks when LoginFormShown passes a report on: first with a stubbed requestIdleCallback that
 * only queues its callbacks, then with none, where a zero timeout under fake timers takes over.
 * Each test stubs the global before it reports, because whenIdle looks for the function at the
 * moment of the report.
 */
import { TestBed } from '@angular/core/testing';

import { LOGIN_FORM_IDLE_LIMIT_MS, LoginFormShown } from './login-form-shown';

describe('LoginFormShown', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function watch(): { form: LoginFormShown; shown: number[] } {
    const form = TestBed.inject(LoginFormShown);
    const shown: number[] = [];
    // The emission carries no value, so its ordinal is recorded: one emission gives [1], a second
    // would give [1, 2].
    form.shown.subscribe(() => shown.push(shown.length + 1));
    return { form, shown };
  }

  it('passes the first report on once the browser is idle, at most after the limit', () => {
    const idle: { run: () => void; options?: IdleRequestOptions }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) =>
      idle.push({ run, options }),
    );
    const { form, shown } = watch();
    form.report();
    form.report();
    expect(shown).toEqual([]);
    // A single request although report ran twice, since the first call sets the flag before any
    // waiting begins.
    expect(idle.map((request) => request.options)).toEqual([{ timeout: LOGIN_FORM_IDLE_LIMIT_MS }]);
    idle[0].run();
    expect(shown).toEqual([1]);
  });

  it('without idle callbacks (the phone web view) passes it on after the current task', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const { form, shown } = watch();
    form.report();
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(shown).toEqual([1]);
    // A subscriber that comes later still learns it.
    const later: unknown[] = [];
    form.shown.subscribe(() => later.push('shown'));
    expect(later).toEqual(['shown']);
  });
});

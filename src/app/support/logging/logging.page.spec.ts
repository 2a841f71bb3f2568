import { ScrollingModule } from '@angular/cdk/scrolling';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';

import { LogHistoryEntry, LogHistoryType } from '../../core/logger/log-history-entry';
import { Logger } from '../../core/logger/logger';
import { LogValuePipe } from './log-value.pipe';
import { LoggingPage } from './logging.page';

function entry(type: LogHistoryType, ...value: unknown[]): LogHistoryEntry {
  return { date: '05-03-26 14:07:09', type, value };
}

describe('LoggingPage', () => {
  const opened: ComponentFixture<LoggingPage>[] = [];

  function open(): ComponentFixture<LoggingPage> {
    const fixture = TestBed.createComponent(LoggingPage);
    fixture.detectChanges();
    opened.push(fixture);
    return fixture;
  }

  /** The entries rendered once the virtual scroll has placed them. */
  async function lines(fixture: ComponentFixture<LoggingPage>): Promise<string[]> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('p.entry')].map(
      (line) => line.textContent!,
    );
  }

  function typeWord(fixture: ComponentFixture<LoggingPage>, index: number): HTMLElement {
    return (fixture.nativeElement as HTMLElement).querySelectorAll('p.entry')[index]
      .children[1] as HTMLElement;
  }

  beforeEach(() => {
    Logger.restartLoggerHistory();
    TestBed.configureTestingModule({
      declarations: [LoggingPage, LogValuePipe],
      imports: [TranslateModule.forRoot(), ScrollingModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => {
    opened.splice(0).forEach((fixture) => fixture.destroy());
    Logger.restartLoggerHistory();
  });

  it('an empty history shows no entry, the header and "Send Report"', async () => {
    const fixture = open();
    const element = fixture.nativeElement as HTMLElement;
    expect(await lines(fixture)).toEqual([]);
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Log Console');
    expect(element.querySelector('ion-footer ion-button')!.textContent!.trim()).toBe('Send Report');
  });

  it('shows date, type and every value with the spacing of the console', async () => {
    Logger.loggerHistory.next(entry('WARN', 'Charts Component - ', 'points dropped', 3));
    const fixture = open();
    expect(await lines(fixture)).toEqual([
      '05-03-26 14:07:09 \u00a0 WARN \u00a0 Charts Component -  points dropped 3 ',
    ]);
    const lead = (fixture.nativeElement as HTMLElement).querySelector('.lead')!;
    expect(lead.textContent).toBe('Charts Component -  ');
  });

  it('replays what the history holds, then appends each new entry in the order logged', async () => {
    Logger.loggerHistory.next(entry('ERROR', 'first'));
    Logger.loggerHistory.next(entry('TRACE', 'second'));
    const fixture = open();
    Logger.loggerHistory.next(entry('CRITICAL', 'third'));
    Logger.loggerHistory.next(entry('INFO', 'fourth'));
    expect((await lines(fixture)).map((line) => line.split(' \u00a0 ').slice(1).join(' '))).toEqual(
      ['ERROR first ', 'TRACE second ', 'CRITICAL third ', 'INFO fourth '],
    );
  });

  it.each([
    ['INFO', 'type-INFO'],
    ['ERROR', 'type-ERROR'],
    ['WARN', 'type-WARN'],
    ['CRITICAL', 'type-CRITICAL'],
  ] as const)('marks the type word %s for its colour', async (type, marker) => {
    Logger.loggerHistory.next(entry(type, 'x'));
    const fixture = open();
    await lines(fixture);
    expect(typeWord(fixture, 0).className).toBe(marker);
  });

  it('colours "INFO" blue and "ERROR" red, and leaves the other types grey', async () => {
    for (const type of ['INFO', 'ERROR', 'DEBUG'] as const) {
      Logger.loggerHistory.next(entry(type, 'x'));
    }
    const fixture = open();
    await lines(fixture);
    const colours = [0, 1, 2].map((index) => getComputedStyle(typeWord(fixture, index)).color);
    const grey = getComputedStyle(
      (fixture.nativeElement as HTMLElement).querySelector('p.entry')!,
    ).color;
    expect(colours).toEqual(['rgb(30, 111, 217)', 'rgb(211, 47, 47)', grey]);
  });

  it('renders logged markup as text', async () => {
    Logger.loggerHistory.next(entry('ERROR', '<img src=x onerror=alert(1)>'));
    const fixture = open();
    expect((await lines(fixture))[0]).toContain('<img src=x onerror=alert(1)>');
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });

  it('stops growing when the history is closed, and a page opened later shows what came before', async () => {
    Logger.loggerHistory.next(entry('INFO', 'before'));
    const fixture = open();
    Logger.loggerHistory.complete();
    Logger.loggerHistory.next(entry('INFO', 'after'));
    expect(await lines(fixture)).toHaveLength(1);
    expect(await lines(open())).toEqual(await lines(fixture));
  });

  it('after a restart an open page receives nothing more, and a new page starts empty', async () => {
    Logger.loggerHistory.next(entry('INFO', 'old'));
    const fixture = open();
    Logger.restartLoggerHistory();
    Logger.loggerHistory.next(entry('INFO', 'new'));
    expect((await lines(fixture)).map((line) => line.endsWith('old '))).toEqual([true]);
    expect((await lines(open())).map((line) => line.endsWith('new '))).toEqual([true]);
  });

  it('renders the oldest entries of a long history and not all of them, in order', async () => {
    for (let n = 0; n < 2000; n++) {
      Logger.loggerHistory.next(entry('TRACE', `entry ${n}`));
    }
    const fixture = open();
    const shown = await lines(fixture);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(2000);
    expect(shown.map((line) => line.split(' \u00a0 ')[2])).toEqual(
      shown.map((_line, n) => `entry ${n} `),
    );
  });

  it('a tap on "Send Report" changes nothing', async () => {
    Logger.loggerHistory.next(entry('INFO', 'kept'));
    const fixture = open();
    const before = await lines(fixture);
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('ion-footer ion-button')!
      .click();
    expect(await lines(fixture)).toEqual(before);
  });
});

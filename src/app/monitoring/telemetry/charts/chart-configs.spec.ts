/*
 * Pins the exact HTML of the chart tooltip and the escaping of series names.
 */
import { tooltipHtml } from './chart-configs';

describe('tooltipHtml', () => {
  it('writes the header, the series and the point as time and temperature', () => {
    // Month index 5 is June. The date is built in local time and printed in local time, so 8:05:09
    // does not depend on the time zone.
    const at = new Date(2025, 5, 15, 8, 5, 9).getTime();
    expect(
      tooltipHtml('IOT Data', {
        seriesName: 'a1/braceholt-temp',
        marker: '<span class="dot"></span>',
        value: [at, 42.5],
      }),
    ).toBe(
      '<strong>IOT Data</strong><br/><span class="dot"></span>a1/braceholt-temp<br/>' +
        '8:05:09: <strong>42.5°C</strong>',
    );
  });

  it('shows markup in a series name as text', () => {
    const html = tooltipHtml('IOT Data', { seriesName: '<img src=x onerror=alert(1)>/k' });
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;/k');
    expect(html).not.toContain('<img');
  });
});

/**
 * Builds a self-contained HTML page with a fixed drawing of a map, labelled with the place and
 * zoom from the query. The drawing is the same for every query; only the labels, the header and
 * the height of the picture vary. Text from the query passes through escapeHtml, or through a
 * digit check, before it enters the markup.
 */
const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again. Text that
 * is already escaped is: "&lt;" becomes "&amp;lt;".
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

export interface MapQuery {
  /** The place searched for. */
  q: string;
  z: string;
  /** "embed" inside the app's frame; a search page otherwise. */
  output: string;
}

/**
 * The web map service's page, drawn by us: streets, a river and a pin for the place searched
 * for. Inside the frame it is the map alone; opened by itself it also names the search.
 */
export function mapsPage(query: MapQuery): string {
  // Only the test trims; a place with outer spaces is shown as given.
  const place = query.q.trim() === '' ? 'No place given' : query.q;
  // Goes into the page unescaped, which holds because just one or two digits get through: "5"
  // stays, while "130", "<b>" and an empty value become 13.
  const zoom = /^\d{1,2}$/.test(query.z) ? query.z : '13';
  const embedded = query.output === 'embed';
  // The styles stay inline because the route's policy blocks everything else. The 44px taken off
  // the height outside the frame make room for the header.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(place)} – Map</title>
<style>
  html, body { margin: 0; height: 100%; font-family: Helvetica, Arial, sans-serif; background: #eef0e8; }
  header { padding: 12px 16px; background: #2f3440; color: #fff; font-size: 16px; }
  svg { display: block; width: 100%; height: ${embedded ? '100%' : 'calc(100% - 44px)'}; }
  .card { position: absolute; left: 16px; bottom: 16px; max-width: calc(100% - 64px); padding: 10px 14px;
    background: #fff; border-radius: 8px; box-shadow: 0 2px 8px rgba(0,0,0,.25); font-size: 14px; }
  .card strong { display: block; margin-bottom: 4px; }
  .card span { color: #5b6170; font-size: 12px; }
</style>
</head>
<body>
${embedded ? '' : `<header>Search: ${escapeHtml(place)}</header>`}
<svg viewBox="0 0 560 886" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Map of ${escapeHtml(place)}">
  <rect width="560" height="886" fill="#eef0e8"/>
  <path d="M-20 620C120 560 200 700 330 640S520 520 600 560V700C520 660 430 760 330 780S120 700 -20 760Z" fill="#a9cbe8"/>
  <g fill="#dfe8d2"><rect x="40" y="60" width="150" height="110" rx="6"/><rect x="360" y="300" width="160" height="130" rx="6"/></g>
  <g stroke="#ffffff" stroke-width="18" stroke-linecap="round" fill="none">
    <path d="M0 240H560M0 460H560M140 0V886M420 0V886"/>
  </g>
  <g stroke="#ffffff" stroke-width="8" stroke-linecap="round" fill="none">
    <path d="M0 120H560M0 360H560M280 0V600M40 560L520 200"/>
  </g>
  <g stroke="#f6c85f" stroke-width="10" fill="none"><path d="M0 300C180 320 380 260 560 280"/></g>
  <g transform="translate(280 400)">
    <path d="M0 0C-22 -34 -30 -48 -30 -64A30 30 0 0 1 30 -64C30 -48 22 -34 0 0Z" fill="#c0392b"/>
    <circle cy="-64" r="11" fill="#fff"/>
  </g>
</svg>
<div class="card"><strong>${escapeHtml(place)}</strong><span>Zoom ${zoom}</span></div>
</body>
</html>
`;
}

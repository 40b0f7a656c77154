// The page shown while the foreign authority's ticket is still being generated: the app's own
// drawing of that ticket, with "#ticket_is_generating" and "#color_spinner" filled in by the app.
export const ticketGeneratingHtml = `<!DOCTYPE html>
<html lang="fi">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>KERTALIPPU</title>
<style>
html, body { margin: 0; padding: 0; }
body { background: #f2f2f2; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: #1e1e1e; }
.frame { position: relative; width: 346px; height: 500px; margin: 16px auto; perspective: 1200px; }
.flipper { position: relative; width: 100%; height: 100%; transition: transform 0.6s; transform-style: preserve-3d; }
.frame.flipped .flipper { transform: rotateY(180deg); }
.face { position: absolute; top: 0; left: 0; width: 100%; height: 100%; backface-visibility: hidden; -webkit-backface-visibility: hidden; }
.back { transform: rotateY(180deg); }
.outline { position: absolute; top: 0; left: 0; filter: drop-shadow(0 2px 6px rgba(0,0,0,0.12)); }
.content { position: absolute; top: 0; left: 0; right: 0; bottom: 20px; padding: 15px; box-sizing: border-box; }
.row { display: flex; align-items: center; height: 26px; }
.type-icon { width: 20px; height: 20px; flex: none; }
.kind { margin-left: 8px; font-size: 1rem; font-weight: 700; letter-spacing: 0.04em; text-transform: uppercase; flex: 1; }
.mark { width: 61px; height: 23px; flex: none; }
.rule { height: 1px; background: #e0e0e0; margin: 12px 0; }
.validity { display: flex; align-items: center; font-size: 0.875rem; min-height: 20px; }
.dot { width: 8px; height: 8px; border-radius: 4px; background: #0073bc; margin-right: 8px; flex: none; }
.zones { height: 8px; }
.emblem { display: block; width: 320px; height: 320px; margin: 0 auto; animation: turn 7s linear infinite; }
@keyframes turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.zone-extension { margin-top: 8px; font-size: 0.875rem; color: #0073bc; }
.buttons { display: flex; justify-content: space-between; margin-top: 12px; }
.inspection-button, .back-button { border: 0; border-radius: 20px; padding: 10px 18px; font-size: 0.875rem; background: #0073bc; color: #fff; }
.back-button { background: #e0e0e0; color: #1e1e1e; }
#infoModalWrapper { position: fixed; top: 0; left: 0; right: 0; bottom: 0; background: rgba(0,0,0,0.4); display: none; }
.info-window { margin: 80px 20px; background: #fff; border-radius: 8px; padding: 20px; font-size: 0.875rem; }
.footNote { margin: 8px auto; width: 320px; font-size: 0.75rem; text-align: center; color: #777; }
.code-area { display: flex; align-items: center; justify-content: center; height: 240px; }
.expired-time { font-size: 0.875rem; color: #c00; }
.no-script { position: fixed; top: 0; left: 0; right: 0; bottom: 0; background: #fff; border: 4px solid #ffd200; box-sizing: border-box; padding: 24px; font-size: 1rem; }
.no-script p { margin: 0 0 16px; }
</style>
</head>
<body>
<div class="frame">
  <div class="flipper">
    <div class="face front">
      <svg class="outline" width="346" height="500" viewBox="0 0 346 500" aria-hidden="true">
        <path d="M8.5 0.5h329a8 8 0 0 1 8 8v92a8 8 0 0 0 0 16v355.5a8 8 0 0 1-8 8h-329a8 8 0 0 1-8-8V116.5a8 8 0 0 0 0-16v-92a8 8 0 0 1 8-8z" fill="#ffffff" stroke="#d6d6d6" stroke-width="1"/>
      </svg>
      <div class="content">
        <div class="row">
          <svg class="type-icon" viewBox="0 0 20 20" aria-hidden="true"><circle cx="10" cy="10" r="8.5" fill="none" stroke="#1e1e1e" stroke-width="1.5"/><path d="M10 5v5l3.5 2" fill="none" stroke="#1e1e1e" stroke-width="1.5" stroke-linecap="round"/></svg>
          <span class="kind">KERTALIPPU</span>
          <svg class="mark" viewBox="0 0 61 23" aria-label="KVX"><rect x="0.5" y="0.5" width="60" height="22" rx="4" fill="#0073bc"/><path d="M9 6v11M9 12l6-6M11 10l5 7M20 6l4 11 4-11M33 6l8 11M41 6l-8 11" stroke="#ffffff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="51" cy="11.5" r="4" fill="#ffffff"/></svg>
        </div>
        <div class="rule"></div>
        <div class="validity"><span class="dot"></span><span class="validity-text">#ticket_is_generating</span></div>
        <div class="rule"></div>
        <div class="zones"></div>
        <svg class="emblem" viewBox="0 0 320 320" aria-hidden="true">
          <g fill="none" stroke="#color_spinner" stroke-linecap="round">
            <circle cx="160" cy="160" r="150" stroke-width="6"/>
            <circle cx="160" cy="160" r="118" stroke-width="3" stroke-dasharray="18 12"/>
            <path d="M160 30v40M160 250v40M30 160h40M250 160h40M68 68l28 28M224 224l28 28M252 68l-28 28M96 224l-28 28" stroke-width="6"/>
            <circle cx="160" cy="160" r="46" stroke-width="10"/>
            <path d="M140 160h40M160 140v40" stroke-width="8"/>
          </g>
        </svg>
      </div>
    </div>
  </div>
</div>
<noscript>
  <div class="no-script">
    <p>Lippu tarvitsee JavaScriptin toimiakseen. Voit ottaa sen käyttöön laitteen tai selaimen asetuksista.</p>
    <p>The ticket needs JavaScript to work. You can enable it in the settings of your device or browser.</p>
  </div>
</noscript>
</body>
</html>
`;

/** The page with its two markers filled: the first occurrence of each only. */
export function fillGeneratingPage(template: string, generatingText: string, spinnerColor: string): string {
  // String patterns make each replace touch the first match only, and the second call works on the
  // result of the first. The values are given as functions because a plain replacement string
  // would have its dollar patterns expanded: a text holding "$&" would bring the marker back
  // instead of showing those two characters. The order matters too: a generating text that itself
  // held "#color_spinner" would take the colour, since it stands before the emblem in the page.
  // With 'T' and 'C', "#ticket_is_generating #color_spinner" becomes "T C". A template lacking a
  // marker passes through that step unchanged, without an error.
  return template.replace('#ticket_is_generating', () => generatingText).replace('#color_spinner', () => spinnerColor);
}

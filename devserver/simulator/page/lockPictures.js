// Simple drawn pictures of the lock models, as inline SVG.
(function () {
  const stroke = '#33434f';
  const metal = '#c9d2d9';
  const dark = '#5b6b77';

  // Shared body of the models with a handle. SVG paints in document order, so the handle and the
  // circle below it lie over whatever extra draws. Extras stay above the handle at y 58: the
  // lowest keypad row starts at 16 + 2 * 10 = 36 and ends at 43.
  const plate = (extra) => `
    <rect x="30" y="6" width="40" height="108" rx="8" fill="${metal}" stroke="${stroke}" stroke-width="2"/>
    ${extra}
    <rect x="18" y="58" width="44" height="10" rx="5" fill="${dark}" stroke="${stroke}" stroke-width="1.5"/>
    <circle cx="50" cy="92" r="5" fill="#fff" stroke="${stroke}" stroke-width="1.5"/>`;

  // Inner SVG markup for each family, built once when the script loads. Coordinates assume the 100
  // by 120 viewBox that lockPicture wraps around them, so a new drawing has to fit that box.
  const families = {
    tarvo: plate(
      `<circle cx="50" cy="24" r="4" fill="#2ecc71" stroke="${stroke}" stroke-width="1"/>`,
    ),
    tarvoDisplay: plate(
      `<rect x="37" y="16" width="26" height="20" rx="3" fill="#173b45" stroke="${stroke}" stroke-width="1.5"/>
       <text x="50" y="30" font-size="9" text-anchor="middle" fill="#7ee0ee" font-family="monospace">201</text>`,
    ),
    meno: `
      <circle cx="50" cy="60" r="34" fill="${metal}" stroke="${stroke}" stroke-width="2"/>
      <circle cx="50" cy="60" r="20" fill="${dark}" stroke="${stroke}" stroke-width="2"/>
      <circle cx="50" cy="60" r="6" fill="#2ecc71"/>`,
    k4tova: plate(
      [0, 1, 2]
        .map((row) =>
          [0, 1, 2]
            .map(
              (col) =>
                `<rect x="${37 + col * 9}" y="${16 + row * 10}" width="7" height="7" rx="1.5" fill="#fff" stroke="${stroke}" stroke-width="1"/>`,
            )
            .join(''),
        )
        .join(''),
    ),
    pelin: `
      <path d="M32 54 V36 a18 18 0 0 1 36 0 V54" fill="none" stroke="${dark}" stroke-width="7"/>
      <rect x="22" y="52" width="56" height="58" rx="9" fill="${metal}" stroke="${stroke}" stroke-width="2"/>
      <circle cx="50" cy="76" r="6" fill="${dark}"/>
      <rect x="47.5" y="78" width="5" height="14" rx="2" fill="${dark}"/>`,
    fenda: `
      <rect x="18" y="22" width="64" height="76" rx="8" fill="${metal}" stroke="${stroke}" stroke-width="2"/>
      <rect x="28" y="32" width="44" height="28" rx="4" fill="#173b45"/>
      <circle cx="50" cy="78" r="9" fill="${dark}" stroke="${stroke}" stroke-width="1.5"/>
      <circle cx="50" cy="78" r="3" fill="#2ecc71"/>`,
    orlik: `
      <circle cx="50" cy="60" r="24" fill="${metal}" stroke="${stroke}" stroke-width="2"/>
      <rect x="44" y="52" width="50" height="14" rx="7" fill="${dark}" stroke="${stroke}" stroke-width="1.5"/>
      <circle cx="50" cy="59" r="7" fill="#fff" stroke="${stroke}" stroke-width="1.5"/>
      <path d="M50 84 v14 q0 8 -10 8 h-16" fill="none" stroke="${stroke}" stroke-width="2.5"/>
      <rect x="12" y="100" width="12" height="12" rx="2" fill="${dark}"/>
      <path d="M8 103 h4 M8 109 h4" stroke="${stroke}" stroke-width="2"/>`,
    unknown: `
      <rect x="24" y="12" width="52" height="96" rx="9" fill="none" stroke="${dark}" stroke-width="2" stroke-dasharray="6 5"/>
      <text x="50" y="72" font-size="34" text-anchor="middle" fill="${dark}" font-family="system-ui, sans-serif">?</text>`,
  };

  // Several model names may share one drawing. The lookup is exact, including case, so a new
  // spelling needs its own entry here, and a value must be a key of families or the picture would
  // read "undefined".
  const byModel = {
    TARVO: 'tarvo',
    'IMVelmLib.Tarvo': 'tarvo',
    TARVO_DISPLAY: 'tarvoDisplay',
    MENO: 'meno',
    'IMVelmLib.Meno': 'meno',
    K4TOVA: 'k4tova',
    'IMVelmLib.K4tova': 'k4tova',
    PELIN: 'pelin',
    'IMVelmLib.Pelin': 'pelin',
    FENDA: 'fenda',
    SMART_ORLIK: 'orlik',
  };

  // Put on window because the rest is private to this function; page.js calls it while building a
  // card, so this script must have run by then.
  window.lockPicture = function lockPicture(model) {
    // "IMVelmLib.Meno" gives "meno" and the round drawing; a model that is not listed gives
    // "unknown" and the dashed outline with a question mark.
    const family = families[byModel[model] || 'unknown'];
    return `<svg viewBox="0 0 100 120" xmlns="http://www.w3.org/2000/svg" role="img" aria-label="${model}">${family}</svg>`;
  };
})();

// Our own icon pictures: simple line drawings on a 24 × 24 grid in the current text colour, so a
// page's stylesheet colours them. Accents use --icon-primary-colour, which the stylesheet sets to
// the skin colour on every svg.

const OPEN = `<svg class="icon-svg" viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">`;

/**
 * Parts are painted in the order given, so a later one covers an earlier one. Each inherits no
 * fill and a round, 2-wide stroke in the text colour from the opening tag, unless its own
 * attributes say otherwise.
 */
const svg = (...parts: string[]) => `${OPEN}${parts.join("")}</svg>`;
/**
 * `extra` is raw attribute text placed after the path data, and nothing is escaped, so it must
 * come with its own quotes. Without it no stray space is left: path("M5 12h14") gives `<path d="M5
 * 12h14"/>`. The closing `/>` is relied on by "white-tick-circled-icon", which inserts an
 * attribute just before it.
 */
const path = (d: string, extra = "") => `<path d="${d}"${extra ? ` ${extra}` : ""}/>`;
/**
 * Turns an outline into a solid shape. The stroke is switched off as well, since the inherited one
 * would add a unit all round the edge.
 */
const filled = (d: string) => path(d, `fill="currentColor" stroke="none"`);
/**
 * The radius runs to the middle of the line, so an outlined circle reaches one unit further at the
 * default stroke: radius 9 about the centre spans 2 to 22, and radius 10 spans 1 to 23, still
 * inside the grid.
 */
const circle = (cx: number, cy: number, r: number, extra = "") =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"${extra ? ` ${extra}` : ""}/>`;
/**
 * With no stroke the radius is the exact size: the default 1.2 gives a dot 2.4 units wide.
 */
const dot = (cx: number, cy: number, r = 1.2) => circle(cx, cy, r, `fill="currentColor" stroke="none"`);
/**
 * Setting `rx` alone rounds both directions, because SVG lets a missing `ry` follow it; 0 gives
 * square corners.
 */
const rect = (x: number, y: number, width: number, height: number, radius = 0, extra = "") =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"${extra ? ` ${extra}` : ""}/>`;
/**
 * `y` places the baseline of the text and not its middle, so the baseline is lowered by about a
 * third of the font size to make the sign look centred: size 11 puts it at 15.96, size 9 at 15.24.
 * The text goes into the markup unescaped, so a `<` or `&` would have to be passed as an entity.
 */
const symbol = (text: string, size = 11) =>
  `<text x="12" y="${12 + size * 0.36}" text-anchor="middle" font-size="${size}" font-weight="700" font-family="sans-serif" fill="currentColor" stroke="none">${text}</text>`;

/**
 * Kept as path data and not as a finished element, so the same star can be outlined, filled or
 * transformed. "loyalty-icon" scales it by .45 and moves it by 6.6, which brings its tip from x 12
 * to 6.6 + 5.4 = 12, in line with the medal's centre.
 */
const STAR = "M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z";
/**
 * The head ends at y 12 and the shoulders below begin at y 14; with a 2-wide stroke both lines
 * reach y 13, so they just touch. Moving either one opens a gap or makes them overlap.
 */
const PERSON_HEAD = circle(12, 8, 4);
const PERSON_BODY = path("M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7");
/**
 * A list of parts, to be spread into svg. The smaller figure's shoulders start at x 16, just past
 * the front figure's edge at 15.5, so the two outlines do not cross.
 */
const TWO_PEOPLE = [
  circle(9, 8, 3.2),
  path("M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"),
  circle(17, 9, 2.5),
  path("M16 14c3 0 5.5 1.8 5.5 5"),
];
/**
 * The line at y 10 closes the header. Icons built on this list add their ticks, dots or crosses
 * below it, so moving the line affects all of them.
 */
const CALENDAR = [rect(3, 5, 18, 16, 2), path("M3 10h18M8 3v4M16 3v4")];
const ENVELOPE = [rect(3, 5, 18, 14, 2), path("M3.5 7l8.5 6 8.5-6")];
const BELL = [path("M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z"), path("M10 20.5a2 2 0 0 0 4 0")];
/**
 * The middle is left empty because the icons differ there: a ring for a location, a tick, or a
 * stroke across the whole pin.
 */
const PIN = [path("M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11z")];
const CLOCK = [circle(12, 12, 9), path("M12 7v5l3.5 2")];
/**
 * The two arcs of radius 2 curve inwards between y 10 and y 14 and cut the notches in the sides,
 * to x 5 on the left and x 19 on the right.
 */
const TICKET = path("M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z");
/**
 * Two closed shapes in one path, the open petals and the upright middle one, so a single call
 * outlines or fills both.
 */
const LOTUS =
  "M12 20c-4.5-2-7-5-7-9 2.8 0 5 1.6 7 4.5 2-2.9 4.2-4.5 7-4.5 0 4-2.5 7-7 9zM12 15.5C10.5 12 10.5 8 12 4c1.5 4 1.5 8 0 11.5z";
/**
 * The handle starts about 7.1 units from the lens's centre, while the ring's stroke covers 5.5 to
 * 7.5, so the two lines join without a gap.
 */
const MAGNIFIER = [circle(11, 11, 6.5), path("M16 16l4.5 4.5")];
/**
 * The white version adds a stroke attribute to each part by replacing its first `/>`. That works
 * while each part is a single element without a stroke of its own; a second `stroke` on one
 * element would be a duplicate attribute.
 */
const CIRCLED_TICK = [circle(12, 12, 9), path("M7.5 12.5l3 3 6-6.5")];
/**
 * Path data and not markup, because one icon outlines this shape and another fills it.
 */
const CROWN = "M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z";
const EYE = path("M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z");

/**
 * Splits a field of 20 by 14 units, with its corner at (2, 5), into equal bands: left to right
 * when vertical, otherwise top to bottom, in the order of the list.
 */
function flag(stripes: readonly string[], vertical: boolean): string {
  // Three vertical stripes are 20 / 3 ≈ 6.67 wide; nine horizontal ones are 14 / 9 ≈ 1.56 high.
  const size = vertical ? 20 / stripes.length : 14 / stripes.length;
  // Each band starts where the previous one ends. The third of three vertical bands starts at 2 +
  // 2 × 6.67 ≈ 15.33 and ends at 22, the field's right edge.
  const bands = stripes.map((colour, index) =>
    vertical
      ? rect(2 + index * size, 5, size, 14, 0, `fill="${colour}" stroke="none"`)
      : rect(2, 5 + index * size, 20, size, 0, `fill="${colour}" stroke="none"`),
  );
  // The frame comes last so that the bands do not cover it. Its faint line keeps a white stripe
  // visible against a white page, and having no fill it hides nothing.
  return svg(...bands, rect(2, 5, 20, 14, 1, `stroke="rgba(0,0,0,.2)" stroke-width=".5"`));
}

/**
 * The order makes the flag: blue field, white diagonals, thinner red ones on top, then the white
 * cross over them and the red cross over that. The difference in widths leaves the white edges,
 * (4.5 - 2.5) / 2 = 1 unit on each side of the cross. Two names in the table share this one
 * string.
 */
const UNION_FLAG = svg(
  rect(2, 5, 20, 14, 0, `fill="#012169" stroke="none"`),
  path("M2 5l20 14M22 5L2 19", `stroke="#fff" stroke-width="3"`),
  path("M2 5l20 14M22 5L2 19", `stroke="#C8102E" stroke-width="1"`),
  path("M12 5v14M2 12h20", `stroke="#fff" stroke-width="4.5"`),
  path("M12 5v14M2 12h20", `stroke="#C8102E" stroke-width="2.5"`),
);

/** Occupancy from empty (0) to full (8): a ring filled by eighths. */
function fullness(stage: number): string {
  // The 9 must equal the radius of the rings drawn below, or the filled part would no longer match
  // the stage.
  const circumference = 2 * Math.PI * 9;
  // Stage 2 fills 2 / 8 of about 56.55, so 14.14 units. A stage above 8 counts as full; there is
  // no lower limit, and the table passes 0 to 8.
  const share = (Math.min(stage, 8) / 8) * circumference;
  // The second ring is one dash as long as the share, followed by a gap of a full turn, so the
  // dash cannot repeat. A circle's stroke begins at three o'clock, hence the quarter turn back to
  // the top. Butt ends replace the inherited round ones, which would lengthen the arc and leave a
  // dot at stage 0.
  return svg(
    circle(12, 12, 9, `stroke-opacity=".25" stroke-width="3"`),
    circle(
      12,
      12,
      9,
      `stroke-width="3" stroke-linecap="butt" stroke-dasharray="${share.toFixed(2)} ${circumference.toFixed(2)}" transform="rotate(-90 12 12)"`,
    ),
  );
}

/** Class level: four rising bars, as many filled as the level is high. */
function level(filledBars: number, allLevels = false): string {
  // The indexes run from the shortest bar to the tallest, and those below `filledBars` are filled:
  // level(2) fills the first two and leaves two as outlines.
  const bars = [0, 1, 2, 3].map((index) => {
    // The heights are 5, 9, 13 and 17.
    const height = 5 + index * 4;
    // `allLevels` is tested first, so the count has no effect with it. The lighter shade is what
    // sets "level-all" apart from "level-advanced", which fills four bars too. An empty shade
    // falls back to the inherited `fill="none"`, an outline.
    const shade = allLevels
      ? `fill="currentColor" fill-opacity=".55"`
      : index < filledBars
        ? `fill="currentColor"`
        : "";
    // Subtracting the height stands all bars on the line y 20, with tops at 15, 11, 7 and 3. A
    // step of 5 with a width of 3 leaves gaps of 2, and the thinner stroke keeps neighbours from
    // running together.
    return rect(3 + index * 5, 20 - height, 3, height, 0.8, `${shade} stroke-width="1.2"`);
  });
  return svg(...bars);
}

/**
 * The markup is built once, while the module loads, so the constants used here must stay above
 * this literal. A key is the exact name that a template or view model gives, so a rename has to be
 * made there too; the table's test finds names written whole, but not those joined from pieces.
 * The spread at the end adds "fullness-0" to "fullness-8" and would replace an earlier entry of
 * the same name.
 */
const ICONS: Readonly<Record<string, string>> = {
  "action-add": svg(path("M12 5v14M5 12h14")),
  "action-add-circle": svg(circle(12, 12, 9), path("M12 8v8M8 12h8")),
  "action-associates-bookings": svg(...TWO_PEOPLE),
  "action-back": svg(path("M15 5l-7 7 7 7")),
  "action-bin": svg(path("M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6")),
  "action-change-club": svg(path("M4 8h14l-3.5-3.5M20 16H6l3.5 3.5")),
  "action-check": svg(path("M5 12.5l4.5 4.5L19 7")),
  "action-controls": svg(path("M4 6h16M4 12h16M4 18h16"), dot(9, 6, 2), dot(15, 12, 2), dot(7, 18, 2)),
  // The home bar's buttons.
  "action-class": svg(
    circle(6, 8, 2.5),
    circle(12, 6.5, 2.5),
    circle(18, 8, 2.5),
    path("M2 20c0-3 1.8-5 4-5M22 20c0-3-1.8-5-4-5M7.5 20c0-3.6 2-6 4.5-6s4.5 2.4 4.5 6"),
  ),
  "action-courts": svg(rect(4, 3, 16, 18, 1), path("M4 12h16M8 3v18M16 3v18M8 7.5h8M8 16.5h8")),
  "action-more": svg(circle(12, 12, 9), dot(8, 12), dot(12, 12), dot(16, 12)),
  "action-on-demand": svg(rect(2, 4, 20, 13, 2), path("M8 21h8"), filled("M10 7.5v6l5-3z")),
  "action-pt": svg(
    circle(9, 5.5, 2.5),
    path("M4 21l2.5-8.5L9 10l3 2.5 3.5-1M7.5 16.5H11L12.5 21"),
    path("M15 6v5M21 6v5M15 8.5h6", `stroke-width="2.2"`),
  ),
  "action-timetable": svg(...CALENDAR, path("M7 14h4M13 14h4M7 17.5h4M13 17.5h4")),
  "loyalty-icon": svg(
    circle(12, 9, 6),
    path(STAR, `transform="translate(6.6 3.6) scale(.45)"`),
    path("M8.5 14l-2 7 5.5-2.5 5.5 2.5-2-7"),
  ),
  "member-privileges-icon": svg(path(CROWN)),
  "more-icon": svg(path("M3 5h11v8H8l-4 3v-3H3zM17 9h4v8h-1v3l-4-3h-4v-2")),
  "pin-drop-icon": svg(...PIN, circle(12, 10, 2.5), path("M6 21h12")),
  "safety-meeting-icon": svg(path("M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"), path("M12 8.5v7M8.5 12h7")),
  "shop-icon": svg(path("M5 8h14l-1 13H6zM9 10V6a3 3 0 0 1 6 0v4")),
  "solo-workouts-icon": svg(
    PERSON_HEAD,
    PERSON_BODY,
    path("M6.5 9a5.5 5.5 0 0 1 11 0"),
    rect(5, 8, 2.5, 4, 1),
    rect(16.5, 8, 2.5, 4, 1),
  ),
  "vittlo-icon": svg(rect(6, 2, 12, 20, 2.5), path("M10 18.5h4M12 6v7M9 10.5l3 3 3-3")),
  "action-creche": svg(
    circle(12, 13, 7),
    dot(9.5, 12, 0.9),
    dot(14.5, 12, 0.9),
    path("M10 15.5c1.2 1 2.8 1 4 0M12 6c0-2 2-3 3.5-2"),
  ),
  "action-cross": svg(path("M6 6l12 12M18 6L6 18")),
  "action-minus": svg(path("M5 12h14")),
  "action-my-bookings": svg(...CALENDAR, path("M9 15l2 2 4-4")),
  "action-my-bookings-popup": svg(...CALENDAR, dot(8, 15), dot(12, 15), dot(16, 15)),
  "action-search": svg(...MAGNIFIER),
  "action-settings": svg(
    circle(12, 12, 3),
    circle(12, 12, 7),
    path("M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"),
  ),
  "add-photo-icon": svg(rect(2, 7, 16, 13, 2), path("M6.5 7l2-3h3l2 3"), circle(10, 13.5, 3.2), path("M20 3v6M17 6h6")),
  "alerts-on": svg(...BELL, path("M3 6.5a9 9 0 0 1 2.5-3.5M21 6.5A9 9 0 0 0 18.5 3")),
  zephlings: svg(path(STAR), dot(10, 11, 0.8), dot(14, 11, 0.8), path("M10.5 13.5c.9.7 2.1.7 3 0")),
  "arrow-right": svg(path("M4 12h16M14 6l6 6-6 6")),
  "arrow-right-down-corner": svg(path("M5 3v8a7 7 0 0 0 7 7h8M16 14l4 4-4 4")),
  "arrow-top-right-corner": svg(path("M5 21v-8a7 7 0 0 1 7-7h8M16 2l4 4-4 4")),
  "ayurvedic-icon": svg(path("M12 21C7 18 5 14 6 7c4 0 6 2.5 6 6 0-3.5 2-6 6-6 1 7-1 11-6 14zM12 21v-8")),
  "beauty-icon": svg(circle(12, 8.5, 5.5), path("M12 14v7M9 21h6M10 6.5a2.5 2.5 0 0 1 2.5-1")),
  "behaviour-down-chevron": svg(path("M6 9l6 6 6-6")),
  "behaviour-right-chevron": svg(path("M9 6l6 6-6 6")),
  "behaviour-search": svg(...MAGNIFIER),
  "behaviour-up-chevron": svg(path("M6 15l6-6 6 6")),
  boditrax: svg(circle(12, 5, 2), path("M12 7.5v6M8 10h8M10 21l2-7.5 2 7.5M3 3v18M21 3v18"), path("M3 12h2M19 12h2")),
  book: svg(path("M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5zM4 20.5V5.5M8 7h8")),
  "calendar-icon": svg(...CALENDAR),
  "calendar-with-dots-icon": svg(...CALENDAR, dot(8, 14), dot(12, 14), dot(16, 14), dot(8, 18), dot(12, 18)),
  "card-icon": svg(rect(2, 5, 20, 14, 2), path("M2 10h20M6 15h4")),
  "chevron-left-icon": svg(path("M15 6l-6 6 6 6")),
  "chevron-right-icon": svg(path("M9 6l6 6-6 6")),
  "chromecast-icon": svg(
    path(
      "M3 8V6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-6M3 11.5A8.5 8.5 0 0 1 11.5 20M3 15.5A4.5 4.5 0 0 1 7.5 20",
    ),
    dot(3.5, 19.5, 1.2),
  ),
  clock: svg(...CLOCK),
  "club-attendance-graph": svg(path("M3 21h18"), path("M6 21v-6M10 21V9M14 21v-4M18 21V6", `stroke-width="3"`)),
  "club-icon": svg(path("M4 21V9l8-6 8 6v12M9 21v-6h6v6M3 21h18")),
  "decrement-icon": svg(circle(12, 12, 9), path("M8 12h8")),
  "direct-debit-icon": svg(path("M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20.5h18")),
  "edit-icon": svg(path("M4 20h4L19 9l-4-4L4 16zM13 7l4 4")),
  emails: svg(...ENVELOPE),
  "error-cross": svg(circle(12, 12, 9), path("M8.5 8.5l7 7M15.5 8.5l-7 7")),
  "error__icon-exclamation": svg(circle(12, 12, 9.5), path("M12 7v6.5"), dot(12, 16.8, 1.3)),
  "error__icon-book": svg(
    path("M4 5.5A2.5 2.5 0 0 1 6.5 3H20v15H6.5A2.5 2.5 0 0 0 4 20.5zM4 20.5V5.5"),
    path("M12 7v4"),
    dot(12, 13.8, 1.1),
  ),
  "error__icon-internet": svg(
    circle(12, 12, 9),
    path("M3 12h18M12 3c3.5 3.5 3.5 14.5 0 18M12 3c-3.5 3.5-3.5 14.5 0 18M5 5l14 14"),
  ),
  "event-added": svg(...CALENDAR, path("M12 13v5M9.5 15.5h5")),
  exclamation: svg(path("M12 4v10", `stroke-width="3"`), dot(12, 19, 1.7)),
  "faq-icon": svg(circle(12, 12, 9), path("M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"), dot(12, 17, 1.1)),
  "feedback-icon": svg(path("M4 5h16v11H9.5L4 20.5zM8 9h8M8 12.5h5")),
  "guest-pass-icon": svg(TICKET, path("M15 7v10", `stroke-dasharray="2 2"`)),
  "icon-star--filled": svg(path(STAR, `fill="currentColor"`)),
  "icon-star--unfilled": svg(path(STAR)),
  "increment-icon": svg(circle(12, 12, 9), path("M12 8v8M8 12h8")),
  "info-circle-icon": svg(circle(12, 12, 9), path("M12 11v6"), dot(12, 7.8, 1.2)),
  "information-icon": svg(rect(3, 3, 18, 18, 4), path("M12 11v6"), dot(12, 7.8, 1.2)),
  internet: svg(circle(12, 12, 9), path("M3 12h18M12 3c3.5 3.5 3.5 14.5 0 18M12 3c-3.5 3.5-3.5 14.5 0 18")),
  "laptop-icon": svg(rect(5, 5, 14, 10, 1), path("M2.5 19h19")),
  "live-icon": svg(
    dot(12, 12, 2.2),
    path("M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.5 5.5a9.2 9.2 0 0 0 0 13M18.5 5.5a9.2 9.2 0 0 1 0 13"),
  ),
  "location-icon": svg(...PIN, circle(12, 10, 2.5)),
  "location-off": svg(...PIN, path("M4 4l16 16")),
  "location-tick": svg(...PIN, path("M9.3 10l2 2 3.4-3.6")),
  "mail-icon": svg(...ENVELOPE),
  "massage-icon": svg(
    `<ellipse cx="12" cy="18.5" rx="7.5" ry="2.5"/>`,
    `<ellipse cx="12" cy="13.5" rx="5.5" ry="2"/>`,
    `<ellipse cx="12" cy="9" rx="3.5" ry="1.7"/>`,
    path("M12 5.5V3"),
  ),
  "member-privileges-icon--filled": svg(filled(CROWN)),
  "membership-icon": svg(
    rect(2, 5, 20, 14, 2),
    circle(8, 11, 2.5),
    path("M4.8 16.5c1-2.2 5.4-2.2 6.4 0M14 10h5M14 14h4"),
  ),
  // The settings page's entries.
  "payment-icon": svg(rect(2, 5, 20, 14, 2), path("M2 10h20M6 15h4")),
  "spindra-bike": svg(circle(6, 17, 3.5), circle(18, 17, 3.5), path("M6 17l4-8h5l3 8M10 9l2 8M14 6h3")),
  "no-sound-icon": svg(path("M4 9h4l5-4v14l-5-4H4zM17 9.5l4 5M21 9.5l-4 5")),
  "no-vouchers-icon": svg(TICKET, path("M4 3l16 18")),
  "notification-icon": svg(...BELL),
  offer: svg(path("M3 12V4h8l10 10-8 8z"), circle(7.5, 7.5, 1.5)),
  "pause-icon": svg(path("M8 5v14M16 5v14", `stroke-width="3"`)),
  "password-hidden-icon": svg(EYE, circle(12, 12, 3), path("M4 20L20 4")),
  "password-visible-icon": svg(EYE, circle(12, 12, 3)),
  "people-icon": svg(...TWO_PEOPLE),
  permissions: svg(path("M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM9 12l2 2 4-4")),
  person: svg(PERSON_HEAD, PERSON_BODY),
  "person-silhouette": svg(dot(12, 8, 4.2), filled("M3.5 21c0-4.6 3.8-7.5 8.5-7.5s8.5 2.9 8.5 7.5z")),
  "person-silhouette-circle": svg(
    circle(12, 12, 10),
    dot(12, 10, 3.5),
    filled("M5.8 18.6c1.4-2.9 3.6-4.1 6.2-4.1s4.8 1.2 6.2 4.1A8.8 8.8 0 0 1 12 21a8.8 8.8 0 0 1-6.2-2.4z"),
  ),
  "person-with-plus-icon": svg(circle(10, 8, 4), path("M3 21c0-4.4 3-7 7-7 1.3 0 2.5.3 3.5.8M18 14v6M15 17h6")),
  "piggy-bank-icon": svg(
    path("M5 12a7 6 0 0 1 12-3h2l1 3h1v3.5h-2l-1.5 2V21h-3v-2h-4v2H7.5v-3C6 17 5 14.8 5 12zM9.5 6.5a3 3 0 0 1 5 0"),
    dot(15.5, 11.5, 0.8),
  ),
  "play-icon": svg(filled("M8 5v14l11-7z")),
  "play-icon-pulse": svg(
    circle(12, 12, 10, `stroke="var(--icon-primary-colour, currentColor)"`),
    filled("M10 8v8l6-4z"),
  ),
  "plus-in-box": svg(rect(4, 4, 16, 16, 2), path("M12 8v8M8 12h8")),
  "privacy-policy-icon": svg(
    path("M6 3h9l4 4v14H6zM15 3v4h4"),
    rect(9, 13, 6, 5, 1),
    path("M10.3 13v-1.5a1.7 1.7 0 0 1 3.4 0V13"),
  ),
  "puzzel-chat": svg(path("M4 5h16v11H10l-5 4v-4H4z"), dot(8.5, 10.5), dot(12, 10.5), dot(15.5, 10.5)),
  "quote-icon": svg(filled("M4 18l2.5-6H4V6h6v6l-2.5 6zM14 18l2.5-6H14V6h6v6l-2.5 6z")),
  "receipt-icon": svg(path("M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3")),
  "refer-a-friend-icon": svg(circle(9, 8, 3.5), path("M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 8h6M19 5l3 3-3 3")),
  "sepa-icon": svg(path("M17.5 6.5a6.5 6.5 0 1 0 0 11M4 10.5h9.5M4 13.5h9.5")),
  "spa-filled": svg(filled(LOTUS)),
  "spa-treatments-icon": svg(path(LOTUS)),
  "status-booked": svg(
    circle(12, 12, 10, `fill="currentColor" stroke="none"`),
    path("M7.5 12.5l3 3 6-6.5", `stroke="#fff"`),
  ),
  "status-clock": svg(...CLOCK),
  "status-error-exclamation": svg(
    path(
      "M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM10.8 6h2.4l-.3 8.5h-1.8zM10.7 16.3h2.6v2.4h-2.6z",
      `fill="currentColor" stroke="none" fill-rule="evenodd"`,
    ),
  ),
  "status-euro": svg(circle(12, 12, 10), symbol("€")),
  "status-multiple-booked": svg(
    circle(14, 10, 8, `fill="currentColor" stroke="none" fill-opacity=".45"`),
    circle(10, 14, 8, `fill="currentColor" stroke="none"`),
    path("M6.5 14.5l2.5 2.5 4.5-5", `stroke="#fff"`),
  ),
  "status-no-bookings": svg(...CALENDAR, path("M9.5 13l5 5M14.5 13l-5 5")),
  "status-pin": svg(...PIN, circle(12, 10, 2.5)),
  "status-pound": svg(circle(12, 12, 10), symbol("£")),
  "status-swiss-franc": svg(circle(12, 12, 10), symbol("Fr", 9)),
  "status-tick": svg(...CIRCLED_TICK),
  "stop-icon": svg(rect(6, 6, 12, 12, 1.5, `fill="currentColor" stroke="none"`)),
  "touch-icon": svg(
    path(
      "M9 11V4.5a1.5 1.5 0 0 1 3 0V11M12 10a1.5 1.5 0 0 1 3 0v1M15 11a1.5 1.5 0 0 1 3 0v3c0 4-2.2 7-6 7-2.8 0-4.2-1.2-5.8-3.8l-1.9-3.1a1.5 1.5 0 0 1 2.5-1.6L9 14",
    ),
  ),
  "tv-cast-icon": svg(
    rect(3, 4, 18, 12, 1.5),
    path("M8 20h8M12 16v4"),
    path("M8.5 12.5a3.5 3.5 0 0 1 3.5-3.5M8.5 9.5A6.5 6.5 0 0 1 15 6.5"),
  ),
  uk: UNION_FLAG,
  "voucher-icon": svg(TICKET, path("M9.5 14.5l5-5"), dot(10, 10, 1), dot(14, 14, 1)),
  "white-tick-circled-icon": svg(...CIRCLED_TICK.map((part) => part.replace("/>", ` stroke="#fff"/>`))),
  "flag-english-language": UNION_FLAG,
  "flag-spanish-language": svg(
    rect(2, 5, 20, 14, 0, `fill="#AA151B" stroke="none"`),
    rect(2, 8.5, 20, 7, 0, `fill="#F1BF00" stroke="none"`),
  ),
  "flag-catalan-language": flag(
    ["#FCDD09", "#DA121A", "#FCDD09", "#DA121A", "#FCDD09", "#DA121A", "#FCDD09", "#DA121A", "#FCDD09"],
    false,
  ),
  "flag-dutch-language": flag(["#AE1C28", "#FFFFFF", "#21468B"], false),
  "flag-french-language": flag(["#002654", "#FFFFFF", "#CE1126"], true),
  "flag-italian-language": flag(["#009246", "#FFFFFF", "#CE2B37"], true),
  "flag-german-language": flag(["#000000", "#DD0000", "#FFCE00"], false),
  "level-all": level(4, true),
  "level-beginner": level(1),
  "level-improver": level(2),
  "level-intermediate": level(3),
  "level-advanced": level(4),
  // The four kinds of gym station.
  cardio: svg(path("M3 12h4l2-5 4 10 2-5h6")),
  strength: svg(path("M6 8v8M18 8v8M3 10v4M21 10v4M6 12h12")),
  combat: svg(path("M7 4h7a4 4 0 0 1 4 4v3H7zM7 11v6a3 3 0 0 0 3 3h5a3 3 0 0 0 3-3v-6")),
  bike: svg(circle(6, 16, 3.5), circle(18, 16, 3.5), path("M6 16l4-7h5l3 7M10 9l2 7h-6M14 6h3")),
  ...Object.fromEntries(Array.from({ length: 9 }, (_, stage) => [`fullness-${stage}`, fullness(stage)])),
};

/**
 * Freezing works on the object itself and returns it, so ICONS is frozen as well. The values are
 * strings, so a shallow freeze leaves nothing in the table changeable.
 */
export const ICON_TABLE: Readonly<Record<string, string>> = Object.freeze(ICONS);

/**
 * The match is exact, including case. For an unknown name the result is undefined, which the icon
 * binding takes as the sign to leave the element's content alone.
 */
export function getIconMarkup(name: string): string | undefined {
  // The own-key check keeps inherited members out: a plain lookup of "constructor" or "toString"
  // would return a function from Object.prototype instead of undefined.
  return Object.hasOwn(ICON_TABLE, name) ? ICON_TABLE[name] : undefined;
}

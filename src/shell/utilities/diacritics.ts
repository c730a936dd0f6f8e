// Letter folding for club and class searches: accented, circled, fullwidth and modified Latin
// letters become the basic letters they are drawn from. Case never changes.

// Letters with no compatibility decomposition to basic letters, by the base they are drawn from.
const DRAWN_FROM: Readonly<Record<string, string>> = {
  A: "ȺⱯ",
  AA: "Ꜳ",
  AE: "ÆǼǢ",
  AO: "Ꜵ",
  AU: "Ꜷ",
  AV: "ꜸꜺ",
  AY: "Ꜽ",
  B: "ɃƂƁ",
  C: "ƇȻꜾ",
  D: "ĐƋƊƉꝹ",
  E: "ƐƎ",
  F: "ƑꝻ",
  G: "ǤƓꞠꝽꝾ",
  H: "ĦⱧⱵꞍ",
  I: "Ɨ",
  J: "Ɉ",
  K: "ƘⱩꝀꝂꝄꞢ",
  L: "ŁĿȽⱢⱠꝈꝆꞀ",
  M: "ⱮƜ",
  N: "ƝȠꞐꞤ",
  O: "ØǾƆƟꝊꝌ",
  OI: "Ƣ",
  OO: "Ꝏ",
  OU: "Ȣ",
  P: "ƤⱣꝐꝒꝔ",
  Q: "ꝖꝘɊ",
  R: "ɌⱤꝚꞦꞂ",
  S: "ẞⱾꞨꞄ",
  T: "ŦƬƮȾꞆ",
  TZ: "Ꜩ",
  U: "Ʉ",
  V: "ƲꝞɅ",
  VY: "Ꝡ",
  W: "Ⱳ",
  Y: "ƳɎỾ",
  Z: "ƵȤⱿⱫꝢ",
  a: "ẚⱥɐ",
  aa: "ꜳ",
  ae: "æǽǣ",
  ao: "ꜵ",
  au: "ꜷ",
  av: "ꜹꜻ",
  ay: "ꜽ",
  b: "ƀɓƃ",
  c: "ƈȼꜿↄ",
  d: "đɗɖᵭᶁᶑƌꝺ",
  e: "ɇɛǝᶒⱸ",
  f: "ƒᵮᶂꝼ",
  g: "ǥɠᵹᶃꞡꝿ",
  h: "ħⱨⱶɥ",
  hv: "ƕ",
  i: "ɨı",
  j: "ɉȷʝ",
  k: "ƙⱪꝁꝃꝅꞣ",
  // The long s folds to "l" here, as the club search has always done.
  l: "łŀƚɫⱡꝉꞁꝇɭſ",
  m: "ɱɯ",
  n: "ɲƞŉꞑꞥ",
  o: "øǿɔɵꝋꝍᴑ",
  oi: "ƣ",
  oo: "ꝏ",
  ou: "ȣ",
  p: "ƥᵽꝑꝓꝕ",
  q: "ɋꝗꝙ",
  r: "ɍɽꝛꞧꞃ",
  s: "ßȿꞩꞅ",
  t: "ŧƭʈⱦꞇ",
  tz: "ꜩ",
  u: "ʉ",
  v: "ʋꝟʌ",
  vy: "ꝡ",
  w: "ⱳ",
  y: "ƴɏỿ",
  z: "ƶȥɀⱬꝣ",
};

// Decomposed but kept as they are.
const KEPT = new Set(["ª", "º", "Ĳ", "ĳ"]);

const DECOMPOSING_BLOCKS: ReadonlyArray<readonly [number, number]> = [
  [0x00c0, 0x024f], // Latin-1 Supplement letters to Latin Extended-B
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x24b6, 0x24e9], // circled letters
  [0xff21, 0xff5a], // fullwidth letters
];

const BASIC_LETTERS = /^[A-Za-z]{1,2}$/;
const COMBINING_MARKS = /\p{M}/gu;

function buildTable(): Map<string, string> {
  const table = new Map<string, string>();
  for (const [from, to] of DECOMPOSING_BLOCKS) {
    for (let code = from; code <= to; code++) {
      const letter = String.fromCodePoint(code);
      if (KEPT.has(letter) || !/\p{L}|\p{So}/u.test(letter)) continue;
      const base = letter.normalize("NFKD").replace(COMBINING_MARKS, "");
      if (BASIC_LETTERS.test(base)) table.set(letter, base);
    }
  }
  for (const [base, letters] of Object.entries(DRAWN_FROM)) {
    for (const letter of letters) table.set(letter, base);
  }
  return table;
}

const TABLE = buildTable();

function removeDiacritics(text: string): string {
  let folded = "";
  for (const character of text) folded += TABLE.get(character) ?? character;
  return folded;
}

export { removeDiacritics };

/** The form a search compares: folded and upper-cased. */
export function searchForm(text: string): string {
  return removeDiacritics(text).toUpperCase();
}

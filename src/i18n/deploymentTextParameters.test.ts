import { beforeEach, describe, expect, it, vi } from "vitest";
import { environmentConfig } from "../core/config/environmentConfig";
import { openUrl } from "../core/host/hostActions";
import {
  directDebitGuaranteeParameters,
  membershipCardAppLinkParameters,
  openLinkInText,
} from "./deploymentTextParameters";
import catalanTable from "./tables/ca.json";
import englishTable from "./tables/en-gb.json";
import spanishTable from "./tables/es-es.json";
import frenchTable from "./tables/fr-be.json";
import dutchTable from "./tables/nl-be.json";

vi.mock("../core/host/hostActions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/host/hostActions")>()),
  openUrl: vi.fn(() => Promise.resolve()),
}));

const tables = {
  "en-gb": englishTable,
  "es-es": spanishTable,
  ca: catalanTable,
  "nl-be": dutchTable,
  "fr-be": frenchTable,
};

function fill(text: string, params: Readonly<Record<string, string | number>>): string {
  return Object.entries(params).reduce((filled, [name, value]) => filled.split(`%${name}%`).join(String(value)), text);
}

describe("the membership card's app link", () => {
  it.each(Object.entries(tables))(
    "is the one anchor of the %s row, aimed at the deployment's link",
    (_language, table) => {
      const element = document.createElement("p");
      element.innerHTML = fill(table.DIGITAL_MEMBERSHIP_CARD__INFO_4, membershipCardAppLinkParameters());
      const anchors = element.querySelectorAll("a");
      expect(anchors).toHaveLength(1);
      expect(anchors[0]!.getAttribute("href")).toBe(environmentConfig.foodOrderingAppUrl);
      expect(anchors[0]!.textContent).toMatch(/Vittlo/);
    },
  );

  it.each([
    ["https://apps.example.invalid/app/id1", "https://apps.example.invalid/app/id1"],
    ["http://apps.example.invalid/app/id1", ""],
    ["javascript:alert(1)", ""],
    ["apps.example.invalid/app/id1", ""],
  ])("takes %j only as an https link", (setting, url) => {
    expect(membershipCardAppLinkParameters({ foodOrderingAppUrl: setting, directDebitGuarantee: {} })).toEqual({ url });
  });
});

describe("the direct-debit guarantee", () => {
  it.each([
    ["corvane", environmentConfig.directDebitGuarantee.corvane],
    ["ostrel", environmentConfig.directDebitGuarantee.ostrel],
    ["france", null],
    ["toString", null],
    [null, null],
  ])("names for brand %s what the deployment sets", (brand, expected) => {
    expect(directDebitGuaranteeParameters(brand)).toEqual(expected ?? null);
  });

  it.each(Object.entries(tables))("%s rows leave no placeholder once filled for their brand", (_language, table) => {
    const rows = Object.entries(table).filter(([key]) => key.includes("__GUARANTEE_TEXT_LINE"));
    expect(rows).toHaveLength(18);
    const filled = rows.map(([key, text]) =>
      fill(text, directDebitGuaranteeParameters(key.endsWith("_OSTREL") ? "ostrel" : "corvane") ?? {}),
    );
    expect(filled.filter((text) => /%[a-z][A-Za-z]*%/.test(text))).toEqual([]);
    const ostrel = directDebitGuaranteeParameters("ostrel");
    expect(fill(table.UPDATE_MONTHLY_PAYMENT_DETAILS__GUARANTEE_TEXT_LINE3_OSTREL, ostrel ?? {})).toContain(
      String(ostrel?.originatorNumber),
    );
  });
});

describe("a link in a drawn text", () => {
  const element = document.createElement("p");
  element.innerHTML = 'Get the <a href="https://apps.example.invalid/app/id1">app</a>, see <a>below</a> or <b>here</b>';
  const click = (target: Element) => openLinkInText(null, { target } as unknown as Event);
  beforeEach(() => vi.mocked(openUrl).mockClear());

  it("leaves through the host's link action, and the page stays", () => {
    expect(click(element.querySelector("a[href]") as Element)).toBe(false);
    expect(openUrl).toHaveBeenCalledWith("https://apps.example.invalid/app/id1");
  });

  it.each(["b", "a:not([href])"])("leaves any other click (%s) to the page", (selector) => {
    expect(click(element.querySelector(selector) as Element)).toBe(true);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

// The member's on-account charges, in major currency units, made from "now" so the months always
// fall where the page's window looks: the demo member owes on two days (two charges on one of them)
// and paid over five months, one paid charge lying before the window; other members owe nothing.
import { dateInZone } from "../data.mjs";

const LONDON = "Europe/London";

/** The first of the month `back` months before now's month in London, plus a day of that month. */
function dayInMonthsBack(now, back, day) {
  const [year, month] = dateInZone(now, LONDON).split("-").map(Number);
  const first = new Date(Date.UTC(year, month - 1 - back, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const date = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), Math.min(day, last)));
  return date.toISOString().slice(0, 10);
}

const charge = (chargeDate, description, chargeGrossAmount, chargeGrossOutstandingAmount = 0) => ({
  chargeDate,
  description,
  chargeGrossAmount,
  chargeGrossOutstandingAmount,
});

function demoCharges(now) {
  const yesterday = dateInZone(now, LONDON, -1);
  const lastWeek = dateInZone(now, LONDON, -7);
  return {
    unpaidCharges: [
      charge(`${yesterday}T18:30:00`, "Protein shake", 4.5, 4.5),
      charge(`${lastWeek}T09:15:00`, "Towel hire", 2.5, 2.5),
      charge(`${yesterday}T07:05:00`, "Court hire", 12.5, 10),
    ],
    paidCharges: [
      charge(`${dayInMonthsBack(now, 0, 1)}T10:00:00`, "Locker hire", 3),
      charge(`${dayInMonthsBack(now, 1, 12)}T12:00:00`, "Squash racquet hire", 5.5),
      charge(`${dayInMonthsBack(now, 1, 12)}T17:45:00`, "Smoothie", 4.25),
      charge(`${dayInMonthsBack(now, 2, 20)}T08:00:00`, "Personal training top-up", 35),
      charge(`${dayInMonthsBack(now, 4, 3)}T19:30:00`, "Guest fee", 12.5),
      // Before the seven months the page shows.
      charge(`${dayInMonthsBack(now, 8, 15)}T11:00:00`, "Annual locker rent", 60),
    ],
  };
}

export const memberCreditRoutes = [
  {
    method: "GET",
    path: "members/me/on-account-charges",
    auth: true,
    handler: ({ member, now }) => (member.id === "demo" ? demoCharges(now) : { unpaidCharges: [], paidCharges: [] }),
  },
];

// @ts-check
// Club feedback settings for the vendor's rating page, and each club's frequently asked questions.
import { atClub } from "./helpers.mjs";

/** @param {number} siteId */
function feedbackSettings(siteId) {
  if (siteId === 101) {
    return {
      canProvideClubFeedback: true,
      clubFeedbackUrl: "https://feedback.example.invalid/rate?club=101",
    };
  }
  return { canProvideClubFeedback: false };
}

/**
 * Codes in mixed case, ids out of order; answers hold paragraphs and lists, a link, and a script and
 * a handler that must never run.
 */
const FAQS = [
  {
    faqId: 3,
    languageCode: "EN-GB",
    question: "Can I bring a guest?",
    answer: 'Yes, with a guest pass. See <a href="https://www.corvane.example.invalid/guests">guest rules</a>.',
  },
  {
    faqId: 1,
    languageCode: "en-gb",
    question: "What are the opening hours?",
    answer: "<p>The club is open:</p><ul><li>Weekdays 6am to 10pm</li><li>Weekends 7am to 8pm</li></ul>",
  },
  {
    faqId: 6,
    languageCode: "en-gb",
    question: "How do I book a class?",
    answer: "<ol><li>Open the timetable.</li><li>Pick a class.</li></ol><p>Classes open <b>8 days</b> ahead.</p>",
  },
  {
    faqId: 2,
    languageCode: "En-Gb",
    question: "Where can I park?",
    answer:
      'In the club car park.<script>window.__faqScriptRan = true</script><img src="x" onerror="window.__faqScriptRan = true"> Spaces are free for members.',
  },
  { faqId: 4, languageCode: "es-ES", question: "¿Puedo traer un invitado?", answer: "Sí, con un pase de invitado." },
  { faqId: 5, languageCode: "fr-BE", question: "Où puis-je me garer ?", answer: "Sur le parking du club." },
];

export const feedbackRoutes = [
  {
    method: "GET",
    path: "clubs/:siteId/members/me/club-feedback-settings",
    auth: true,
    handler: atClub(({ siteId }) => feedbackSettings(siteId)),
  },
  {
    method: "GET",
    path: "clubs/:siteId/faqs",
    auth: true,
    handler: atClub(() => ({ faqs: FAQS })),
  },
];

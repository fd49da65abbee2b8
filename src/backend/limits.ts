/** The longest texts that the security rules accept from attendees (firestore.rules). */
export const TEXT_LIMITS = {
  /** A question, or the topic of a proposal. */
  question: 2000,
  /** The optional name under a question or a proposal. */
  name: 200,
} as const;

/** Whether a question's or a proposal's texts fit what the rules accept. */
export const fitsTextLimits = ({ question, name }: { question: string; name: string }) =>
  question.length <= TEXT_LIMITS.question && name.length <= TEXT_LIMITS.name;
